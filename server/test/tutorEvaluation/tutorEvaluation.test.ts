/*
 * Holds the offline tutor to the recorded shares of helpful answers and right refusals, using the
 * content modules read from disk. The first test checks the question lists against those modules:
 * slugs and topic keys are plain strings that the compiler can't tie to the content. The second
 * runs the whole evaluation and compares its two shares with the recorded ones. Its figures mean
 * something only while the first test holds, because a list under an unknown slug is never asked.
 */
import { describe, expect, it } from 'vitest';

import { defaultPaths } from '../../src/config.ts';
import { readContent } from '../../src/content/readContent.ts';
import { evaluateTutor } from './evaluate.ts';
import { evaluationQuestions } from './questions.ts';
import recorded from './recorded.json' with { type: 'json' };

/**
 * Read once while the test file loads and shared by both tests, which only read from it. If
 * reading throws, neither test is run.
 */
const modules = readContent(defaultPaths.contentDir);

describe('the offline tutor on the evaluation questions', () => {
  // `evaluateTutor` looks questions up by the slug of each module it is given, so a mistyped slug
  // would drop a whole list from the shares without any failure there. The check therefore goes
  // the other way, from the lists to the modules. A module without a list passes here;
  // `evaluateTutor` reports it under `unevaluated`.
  it('asks over shipped modules and their topics only', () => {
    for (const [slug, questions] of Object.entries(evaluationQuestions)) {
      const module = modules.find((candidate) => candidate.slug === slug);
      // Has to come before the `module!` below: a failed expectation throws, so the assertion is
      // reached only with a module found. The slug is passed as the message to show which list has
      // no module.
      expect(module, slug).toBeDefined();
      // Topic keys are unique to a module's own list of topics at most, so the set is built anew
      // for each slug; a key that exists only in another module must not count.
      const keys = new Set(module!.topics.map((topic) => topic.key));
      for (const { ask, topic } of questions) {
        // `decline` is a marker and not a topic key, so looking it up among the module's keys
        // would fail for the questions the tutor should refuse.
        if (topic === 'decline') continue;
        // A single key is wrapped in an array because looping over a bare string would go through
        // its characters. All listed keys must exist here, although `faultsOf` is content when the
        // answer draws on one of them; otherwise an outdated alternative would go unnoticed as
        // long as another one matched.
        for (const key of Array.isArray(topic) ? topic : [topic]) expect(keys, ask).toContain(key);
      }
    }
    // Counts the questions of all modules together, not per module. The floor matters because
    // `evaluateTutor` gives a share of 1 for an empty list, so with no questions left the
    // comparison below would pass without testing anything.
    expect(Object.values(evaluationQuestions).flat().length).toBeGreaterThanOrEqual(60);
  });

  // The shares are compared without tolerance, so changing the question lists can move them even
  // when the tutor stays the same: 19 of 20 helpful answers give 0.95, and one more question that
  // fails gives 19 of 21, about 0.905. `recorded.json` has to be kept in step with the lists for
  // that reason.
  it('answers helpfully and declines rightly at least as often as recorded', () => {
    // No tutor is passed, so the default `offlineTutor` answers. The two shares cover separate
    // questions, those with topics and those marked `decline`, and a verdict counts towards its
    // share only if it has no faults at all.
    const { helpful, rightDeclines, verdicts } = evaluateTutor(modules);
    // Collects failures of both kinds, one line for each question with its faults joined by
    // semicolons, for example a question followed by "declined; suggests no practice question".
    // Both expectations use this same list, so a message can also show failures that belong to the
    // other share.
    const failing = verdicts
      .filter((verdict) => verdict.faults.length > 0)
      .map((verdict) => `${verdict.question.ask}: ${verdict.faults.join('; ')}`);
    // The failing answers are in the message, so a drop says what broke.
    expect(helpful, failing.join('\n')).toBeGreaterThanOrEqual(recorded.helpful);
    // Checked apart from the helpful share so that a gain in one can't hide a loss in the other: a
    // tutor that refused everything could reach 1 here while its helpful share fell to 0. This
    // line is reached only when the helpful share has held.
    expect(rightDeclines, failing.join('\n')).toBeGreaterThanOrEqual(recorded.rightDeclines);
  });
});
