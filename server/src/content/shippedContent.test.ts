/*
 * Holds the demo content to minimum amounts per module and to the answer cue check, beyond what
 * validation demands.
 */
import { describe, expect, it } from 'vitest';

import { defaultPaths } from '../config.ts';
import { answerCueFaults, answerCueFigures } from './answerCues.ts';
import { readContent } from './readContent.ts';

// The demo content must load, or the server does not start.
describe('the shipped demo content', () => {
  // Read while the tests are being collected, because it.each needs the modules to create its
  // cases. A content fault therefore fails the whole suite before any case runs.
  const modules = readContent(defaultPaths.contentDir);

  it('has both content generations', () => {
    expect(modules.filter((module) => module.version === 'v2').length).toBeGreaterThanOrEqual(3);
    expect(modules.filter((module) => module.version === 'v1').length).toBeGreaterThanOrEqual(1);
  });

  it.each(modules.map((module) => [module.slug, module] as const))(
    '%s has enough topics and questions of every difficulty',
    (_slug, module) => {
      expect(module.topics.length).toBeGreaterThanOrEqual(8);
      expect(module.questions.length).toBeGreaterThanOrEqual(60);
      for (const difficulty of ['easy', 'medium', 'hard']) {
        const count = module.questions.filter(
          (question) => question.difficulty === difficulty,
        ).length;
        // The second argument names the difficulty in the failure message. Three times 20 also
        // makes up the minimum of 60 above.
        expect(count, difficulty).toBeGreaterThanOrEqual(20);
      }
      const usedTopics = new Set(module.questions.map((question) => question.topic));
      // Validation ensures that each question has a known topic; this is the reverse, that no
      // topic is without questions.
      expect(module.topics.every((topic) => usedTopics.has(topic.key))).toBe(true);
    },
  );

  it.each(modules.map((module) => [module.slug, module] as const))(
    '%s gives a guessing student no answer cue',
    (_slug, module) => {
      expect(answerCueFaults(answerCueFigures(module))).toEqual([]);
    },
  );
});
