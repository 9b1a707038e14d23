import { recallAt, type MemoryTrace } from './memory.ts';
import type { TopicQuestion } from './memoryPicker.ts';

/** First answers to a question, over all students. */
export interface FirstAnswerTally {
  answered: number;
  correct: number;
}

/** Below this many first answers a question's share says little; a guess among four stands in. */
export const FIRST_ANSWERS_FOR_SHARE = 10;
export const GUESS_RECALL = 0.25;

/** The recall counted for a question the student never answered. */
export function unseenRecall(tally: FirstAnswerTally | undefined): number {
  if (!tally || tally.answered < FIRST_ANSWERS_FOR_SHARE) return GUESS_RECALL;
  return tally.correct / tally.answered;
}

/** A module as its student's memory holds it. */
export interface ModuleMemory {
  /** The module's questions, in content order. */
  questions: readonly TopicQuestion[];
  /** The student's traces of the questions they answered. */
  memory: ReadonlyMap<number, MemoryTrace>;
  /** What an unseen question counts, by id; see `unseenRecall`. */
  unseenRecall: ReadonlyMap<number, number>;
}

export function recallOf(module: ModuleMemory, questionId: number, at: Date | number): number {
  const trace = module.memory.get(questionId);
  return trace ? recallAt(trace, at) : (module.unseenRecall.get(questionId) ?? GUESS_RECALL);
}

/** Mean predicted recall over the given questions (all of the module's by default). */
export function readinessAt(
  module: ModuleMemory,
  at: Date | number,
  questions: readonly TopicQuestion[] = module.questions,
): number {
  if (questions.length === 0) return 0;
  let sum = 0;
  for (const question of questions) sum += recallOf(module, question.id, at);
  return sum / questions.length;
}

export interface TopicReadiness {
  id: number;
  name: string;
  readiness: number;
}

/** The topics with the lowest readiness, lowest first; topics without questions are left out. */
export function weakestTopics(
  module: ModuleMemory,
  topics: ReadonlyArray<{ id: number; name: string }>,
  at: Date | number,
  count = 3,
): TopicReadiness[] {
  return topics
    .map((topic) => {
      const questions = module.questions.filter((question) => question.topicId === topic.id);
      return { ...topic, questions };
    })
    .filter((topic) => topic.questions.length > 0)
    .map(({ id, name, questions }) => ({ id, name, readiness: readinessAt(module, at, questions) }))
    .sort((a, b) => a.readiness - b.readiness)
    .slice(0, count);
}
