import type { Generated } from 'kysely';

import type { Difficulty } from '../../domain/questionSelection.ts';

/** A learning module; its content comes from the content files, brought up to date at each start. */
export interface SubjectsTable {
  id: Generated<number>;
  slug: string;
  position: number;
  subject_name: string;
  description: string;
  version: 'v1' | 'v2';
  /** File name inside the content's covers folder. */
  cover: string;
}

export interface TopicsTable {
  id: Generated<number>;
  subject_id: number;
  key: string;
  position: number;
  title: string;
  note: string;
  /** 1 once the topic left the content files. */
  retired: Generated<number>;
}

export interface QuestionsTable {
  id: Generated<number>;
  subject_id: number;
  topic_id: number;
  key: string;
  position: number;
  difficulty: Difficulty;
  /** 1 single choice, 2 multiple choice. */
  type: number;
  text: string;
  reason: string;
  /** 1 once the question left the content files; answers to it keep their meaning. */
  retired: Generated<number>;
}

export interface QuestionOptionsTable {
  id: Generated<number>;
  question_id: number;
  /** The option's key in the content file, unique within its question and never given to another option. */
  key: string;
  /** Place in the content file; students see the options in an order of their own. */
  position: number;
  text: string;
  is_correct: number;
  /** 1 once the option left the content files; answers that chose it keep their text. */
  retired: Generated<number>;
}

export type TestKind = 'practice' | 'topic' | 'mock';

export interface PracticeTestsTable {
  id: Generated<number>;
  user_id: number;
  /** Null for a topic test that spans several modules. */
  subject_id: number | null;
  kind: TestKind;
  title: string;
  created_at: string;
  submitted_at: string | null;
}

export interface PracticeTestQuestionsTable {
  test_id: number;
  position: number;
  question_id: number;
  /** Practice runs hand questions out one by one; the others all at once. */
  served: number;
}

export interface SubmissionsTable {
  id: Generated<number>;
  test_id: number;
  user_id: number;
  subject_id: number | null;
  submitted_at: string;
  /** The Berlin calendar day of submitted_at, for streaks. */
  learning_day: string;
  correct: number;
  total: number;
  percentage: number;
}

export interface SubmissionAnswersTable {
  submission_id: number;
  user_id: number;
  question_id: number;
  topic_id: number;
  /** JSON array of option ids. */
  selected_option_ids: string;
  is_correct: number;
  credit: number;
  answered_at: string;
}

export interface QuestionProgressTable {
  user_id: number;
  question_id: number;
  last_correct: number;
}

/** Running totals per user, kept with every submission so rankings need no full scan. */
export interface UserScoresTable {
  user_id: number;
  submissions: number;
  percentage_sum: number;
  correct: number;
  incorrect: number;
}

/** Answers and missed credit of a user in one topic on one UTC day (YYYY-MM-DD). */
export interface TopicDayTalliesTable {
  user_id: number;
  utc_day: string;
  topic_id: number;
  answered: number;
  missed: number;
}

/** The same per UTC hour (YYYY-MM-DDTHH), for the day at the start of a week. */
export interface TopicHourTalliesTable {
  user_id: number;
  utc_hour: string;
  topic_id: number;
  answered: number;
  missed: number;
}

/**
 * The ranking version, spread over rows by user id: triggers bump a user's row whenever their
 * total or name changes, so the sum changes with anything a ranking shows.
 */
export interface RankingVersionsTable {
  shard: number;
  version: number;
}

export interface LearningTables {
  subjects: SubjectsTable;
  topics: TopicsTable;
  questions: QuestionsTable;
  question_options: QuestionOptionsTable;
  practice_tests: PracticeTestsTable;
  practice_test_questions: PracticeTestQuestionsTable;
  submissions: SubmissionsTable;
  submission_answers: SubmissionAnswersTable;
  question_progress: QuestionProgressTable;
  user_scores: UserScoresTable;
  topic_day_tallies: TopicDayTalliesTable;
  topic_hour_tallies: TopicHourTalliesTable;
  ranking_versions: RankingVersionsTable;
}
