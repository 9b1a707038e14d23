import { setTimeout as sleep } from 'node:timers/promises';

import { composeAnswer } from '../../domain/tutor/composeAnswer.ts';
import { explainQuestion } from '../../domain/tutor/explainQuestion.ts';
import type { ModuleLibrary } from './moduleLibrary.ts';
import { groundQuestion, type Tutor, type TutorRequest } from './tutor.ts';

/** Splits a text into runs of a few words, keeping every character. */
export function wordRuns(text: string, wordsPerRun: number): string[] {
  const words = text.match(/\S+\s*|\s+/g) ?? [];
  const runs: string[] = [];
  for (let start = 0; start < words.length; start += wordsPerRun) {
    runs.push(words.slice(start, start + wordsPerRun).join(''));
  }
  return runs;
}

/**
 * Answers from the module's own content on this machine, with no outside service. The answer is
 * handed out a few words at a time, `paceMs` apart, so it reads as it is written.
 */
export class OfflineTutor implements Tutor {
  constructor(
    private readonly library: ModuleLibrary,
    private readonly paceMs: number,
  ) {}

  async *answer(request: TutorRequest, signal: AbortSignal): AsyncIterable<string> {
    const grounding = await groundQuestion(this.library, request);
    const { explained } = grounding;
    const answer = explained
      ? explainQuestion(explained.question, explained.topic, grounding.material)
      : composeAnswer(request.question, grounding);
    const runs = wordRuns(answer, 3);
    for (const [index, run] of runs.entries()) {
      if (index > 0 && this.paceMs > 0) await sleep(this.paceMs, undefined, { signal });
      yield run;
    }
  }
}
