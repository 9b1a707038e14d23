import { shuffled, type Random } from './random.ts';

export interface TopicQuestion {
  id: number;
  topicId: number;
}

/** How a question stands in a student's memory at the moment of picking. */
export interface MemoryView {
  /** Due for review by the student's schedule. */
  due: boolean;
  /** Predicted chance of recall now. */
  recall: number;
  /**
   * The same an hour ahead, at the end of a session: between questions answered moments ago, the
   * one held less firmly is lower here, though recall now is all but the same.
   */
  outlook: number;
}

/**
 * Takes the questions from their topics in turn, each time from the topic with the largest share
 * of its questions still to come (between equals, the one whose turn lies furthest back), so that
 * every topic gets its turn day after day. Questions keep their order within a topic; `totals`
 * counts each topic's questions in all, the share's base.
 */
export function spreadOverTopics<T extends TopicQuestion>(
  questions: readonly T[],
  totals: ReadonlyMap<number, number>,
): T[] {
  const queues = new Map<number, T[]>();
  for (const question of questions) {
    const queue = queues.get(question.topicId);
    if (queue) queue.push(question);
    else queues.set(question.topicId, [question]);
  }
  const topics = [...queues.entries()].map(([topicId, queue]) => ({
    queue,
    next: 0,
    total: Math.max(totals.get(topicId) ?? 0, queue.length),
    lastTurn: -1,
  }));
  const spread: T[] = [];
  while (spread.length < questions.length) {
    let best = topics[0]!;
    let bestShare = -1;
    for (const topic of topics) {
      const share = (topic.queue.length - topic.next) / topic.total;
      if (share > bestShare || (share === bestShare && topic.lastTurn < best.lastTurn)) {
        best = topic;
        bestShare = share;
      }
    }
    best.lastTurn = spread.length;
    spread.push(best.queue[best.next]!);
    best.next += 1;
  }
  return spread;
}

/** Counts each topic's questions. */
export function topicTotals(questions: readonly TopicQuestion[]): Map<number, number> {
  const totals = new Map<number, number>();
  for (const question of questions) {
    totals.set(question.topicId, (totals.get(question.topicId) ?? 0) + 1);
  }
  return totals;
}

/** For due reviews: the lowest recall now first, the most overdue. */
export function mostOverdueFirst(a: MemoryView, b: MemoryView): number {
  return a.recall - b.recall || a.outlook - b.outlook;
}

/** For the rest: the least well remembered first, by recall at the end of the session. */
export function leastHeldFirst(a: MemoryView, b: MemoryView): number {
  return a.outlook - b.outlook || a.recall - b.recall;
}

/**
 * The next questions for a practice run: due reviews first, the lowest recall first; then
 * questions never answered, spread over the topics; then the rest, least well remembered first.
 * Ties fall in random order.
 */
export function pickByMemory(
  questions: readonly TopicQuestion[],
  memory: ReadonlyMap<number, MemoryView>,
  random: Random,
  count: number,
): number[] {
  const drawn = shuffled(questions, random);
  const seen = drawn.flatMap((question) => {
    const view = memory.get(question.id);
    return view ? [{ id: question.id, view }] : [];
  });
  const due = seen
    .filter((entry) => entry.view.due)
    .sort((a, b) => mostOverdueFirst(a.view, b.view));
  const unseen = spreadOverTopics(
    drawn.filter((question) => !memory.has(question.id)),
    topicTotals(questions),
  );
  const rest = seen
    .filter((entry) => !entry.view.due)
    .sort((a, b) => leastHeldFirst(a.view, b.view));
  return [...due, ...unseen, ...rest].slice(0, count).map((entry) => entry.id);
}
