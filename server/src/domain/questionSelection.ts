import { pickByMemory, type MemoryView } from './memoryPicker.ts';
import { shuffled, type Random } from './random.ts';

export const DIFFICULTIES = ['easy', 'medium', 'hard'] as const;
export type Difficulty = (typeof DIFFICULTIES)[number];

export interface Candidate {
  id: number;
  topicId: number;
  difficulty: Difficulty;
}

/** The user's last judgement per question id; absent means never answered. */
export type AnswerHistory = ReadonlyMap<number, boolean>;

export const PRACTICE_QUESTION_COUNT = 10;
export const TOPIC_TEST_QUESTION_COUNT = 10;

/** Unseen and last-wrong questions first, each group in random order. */
function byNeed(
  candidates: readonly Candidate[],
  history: AnswerHistory,
  random: Random,
): Candidate[] {
  const needed = candidates.filter((candidate) => history.get(candidate.id) !== true);
  const mastered = candidates.filter((candidate) => history.get(candidate.id) === true);
  return [...shuffled(needed, random), ...shuffled(mastered, random)];
}

const lastWrong: MemoryView = { due: true, recall: 0, outlook: 0 };
const lastRight: MemoryView = { due: false, recall: 1, outlook: 1 };

/**
 * Unseen and last-wrong questions first: picking by memory when all that is known of a question
 * is whether its last answer was right.
 */
export function pickPracticeQuestions(
  candidates: readonly Candidate[],
  history: AnswerHistory,
  random: Random,
  count = PRACTICE_QUESTION_COUNT,
): number[] {
  const memory = new Map(
    [...history].map(([id, correct]) => [id, correct ? lastRight : lastWrong] as const),
  );
  return pickByMemory(candidates, memory, random, count);
}

/** Takes the topics in turn so that every chosen topic is asked about. */
export function pickTopicQuestions(
  candidates: readonly Candidate[],
  history: AnswerHistory,
  random: Random,
  count = TOPIC_TEST_QUESTION_COUNT,
): number[] {
  const queues = new Map<number, Candidate[]>();
  for (const candidate of byNeed(candidates, history, random)) {
    const queue = queues.get(candidate.topicId) ?? [];
    queue.push(candidate);
    queues.set(candidate.topicId, queue);
  }
  const turns = shuffled([...queues.values()], random);
  const picked: number[] = [];
  while (picked.length < count && turns.some((queue) => queue.length > 0)) {
    for (const queue of turns) {
      const next = queue.shift();
      if (next && picked.length < count) picked.push(next.id);
    }
  }
  return picked;
}

/**
 * Questions of the asked difficulty; when it runs short, the nearest
 * difficulties fill in (for "medium" both neighbours alike).
 */
export function pickMockQuestions(
  candidates: readonly Candidate[],
  difficulty: Difficulty,
  count: number,
  random: Random,
): number[] {
  const level = DIFFICULTIES.indexOf(difficulty);
  const distance = (candidate: Candidate) =>
    Math.abs(DIFFICULTIES.indexOf(candidate.difficulty) - level);
  const picked = shuffled(candidates, random)
    .sort((a, b) => distance(a) - distance(b))
    .slice(0, count);
  return shuffled(picked, random).map((candidate) => candidate.id);
}
