/**
 * The memory model's card of one student for one question after their latest judged answer;
 * times are ISO 8601 texts in UTC.
 */
export interface QuestionMemoryTable {
  user_id: number;
  question_id: number;
  due: string;
  stability: number;
  difficulty: number;
  elapsed_days: number;
  scheduled_days: number;
  learning_steps: number;
  reps: number;
  lapses: number;
  /** 0 new, 1 learning, 2 review, 3 relearning. */
  state: number;
  last_review: string;
  first_review: string;
  /** 1 when the first answer was right; taken out of the first-answer counts with the row. */
  first_correct: number;
}

/**
 * First answers to a question over the students who have a memory of it: what an unseen question
 * is likely worth. A trigger takes a student's first answer out again when their row goes.
 */
export interface QuestionFirstAnswersTable {
  question_id: number;
  answered: number;
  correct: number;
}

/** A student's daily budget and study reminder. */
export interface PlanSettingsTable {
  user_id: number;
  daily_minutes: number;
  /** HH:MM in Berlin; null while the student has not asked for a reminder. */
  reminder_time: string | null;
  /** The Berlin day (YYYY-MM-DD) whose reminder was claimed last. */
  reminder_day: string | null;
  updated_at: string;
}

export interface StudyPlanTables {
  question_memory: QuestionMemoryTable;
  question_first_answers: QuestionFirstAnswersTable;
  plan_settings: PlanSettingsTable;
}
