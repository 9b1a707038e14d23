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

/**
 * Titles of the topics with the largest share of missed credit, most pressing first; topics
 * answered without a miss are not listed. After a run in one module, that module's topics come
 * before the others'.
 */
export function weekTopics(
  tallies: readonly TopicTally[],
  limit = WEEK_TOPIC_LIMIT,
  firstSubjectId?: number,
): string[] {
  // Sums of fractional credit may be off by a rounding error; a hair is no miss.
  const needed = tallies.filter((topic) => topic.answered > 0 && topic.missed > 1e-9);
  const outside = (topic: TopicTally) => (topic.subjectId === firstSubjectId ? 0 : 1);
  return needed
    .sort(
      (a, b) =>
        (firstSubjectId === undefined ? 0 : outside(a) - outside(b)) ||
        b.missed / b.answered - a.missed / a.answered ||
        b.missed - a.missed ||
        byTitle.compare(a.title, b.title),
    )
    .slice(0, limit)
    .map((topic) => topic.title);
}
