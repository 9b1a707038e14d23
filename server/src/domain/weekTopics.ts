/** How a user fared with one topic over a span of time. */
export interface TopicTally {
  topicId: number;
  subjectId: number;
  title: string;
  answered: number;
  /** Credit missed over those answers: 1 per wrong answer, less for a partly right one. */
  missed: number;
}

export const WEEK_TOPIC_LIMIT = 10;
export const WEEK_DAYS = 7;

const byTitle = new Intl.Collator('de');

// Sums of fractional credit may be off by a rounding error; a hair is no miss, and no difference.
const HAIR = 1e-9;
const descending = (a: number, b: number) => (Math.abs(b - a) <= HAIR ? 0 : b - a);

/**
 * Titles of the topics with the largest share of missed credit, most pressing first; topics
 * answered without a miss are not listed. After a run in one module, only that module's topics.
 */
export function weekTopics(
  tallies: readonly TopicTally[],
  limit = WEEK_TOPIC_LIMIT,
  onlySubjectId?: number,
): string[] {
  const needed = tallies.filter(
    (topic) =>
      topic.answered > 0 &&
      topic.missed > HAIR &&
      (onlySubjectId === undefined || topic.subjectId === onlySubjectId),
  );
  return needed
    .sort(
      (a, b) =>
        descending(a.missed / a.answered, b.missed / b.answered) ||
        descending(a.missed, b.missed) ||
        byTitle.compare(a.title, b.title),
    )
    .slice(0, limit)
    .map((topic) => topic.title);
}
