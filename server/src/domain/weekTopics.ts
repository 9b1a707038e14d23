export interface TopicAnswer {
  topicId: number;
  title: string;
  /** Share of the question earned, 0 to 1. */
  credit: number;
}

export const WEEK_TOPIC_LIMIT = 10;
export const WEEK_DAYS = 7;

const byTitle = new Intl.Collator('de');

/**
 * Titles of the topics with the largest share of missed credit, most
 * pressing first; topics answered without a miss are not listed.
 */
export function weekTopics(answers: readonly TopicAnswer[], limit = WEEK_TOPIC_LIMIT): string[] {
  const topics = new Map<number, { title: string; answered: number; missed: number }>();
  for (const answer of answers) {
    const topic = topics.get(answer.topicId) ?? { title: answer.title, answered: 0, missed: 0 };
    topic.answered += 1;
    topic.missed += 1 - answer.credit;
    topics.set(answer.topicId, topic);
  }
  return [...topics.values()]
    .filter((topic) => topic.missed > 0)
    .sort(
      (a, b) =>
        b.missed / b.answered - a.missed / a.answered || b.missed - a.missed || byTitle.compare(a.title, b.title),
    )
    .slice(0, limit)
    .map((topic) => topic.title);
}
