// The statements a submission writes, compiled once, since they run with every submission.
import type { JudgedAnswer } from '../../domain/scoring.ts';
import { compiledOnce, compiledPerCount, range, type SlotFor } from '../compiledQuery.ts';
import type { NewSubmission } from './results.ts';

/**
 * A submission together with the id its row received. The per-answer statements need that id, so
 * `insertSubmission` has to run before `insertAnswers`.
 */
export interface StoredAnswers {
  submissionId: number;
  submission: NewSubmission;
}

/**
 * Fixes how many value rows a statement has, which is why the per-answer statements are compiled
 * per count.
 */
const answerCount = (stored: StoredAnswers) => stored.submission.scored.answers.length;
/**
 * The `!` holds only while `index` stays below `answerCount` of the same submission.
 */
const answerAt = (stored: StoredAnswers, index: number): JudgedAnswer =>
  stored.submission.scored.answers[index]!;

/**
 * The `submitted_at is null` condition lets a test be closed once. A second attempt matches no
 * row, and `ResultRepository.record` turns zero affected rows into `AlreadySubmitted` before
 * anything else is written.
 */
export const closeTest = compiledOnce((db, slot: SlotFor<NewSubmission>) =>
  db
    .updateTable('practice_tests')
    .set({ submitted_at: slot((s) => s.submittedAt) })
    .where(
      'id',
      '=',
      slot((s) => s.testId),
    )
    .where('submitted_at', 'is', null),
);

/**
 * Values go through `slot` callbacks because the statement is reused for later submissions; a
 * value read directly while building it would stay fixed. `subject_id` may be null, and such
 * submissions do not show up in results filtered by module.
 */
export const insertSubmission = compiledOnce((db, slot: SlotFor<NewSubmission>) =>
  db
    .insertInto('submissions')
    .values({
      test_id: slot((s) => s.testId),
      user_id: slot((s) => s.userId),
      subject_id: slot((s) => s.subjectId),
      submitted_at: slot((s) => s.submittedAt),
      learning_day: slot((s) => s.learningDay),
      correct: slot((s) => s.scored.correct),
      total: slot((s) => s.scored.total),
      percentage: slot((s) => s.scored.percentage),
    })
    .returning('id'),
);

/**
 * Writes all answers in one statement; each callback captures its `index`, so row 2 reads answer 2
 * of whichever submission is passed. User and time are repeated on every row because
 * `topicTalliesSince` filters answers by them without joining `submissions`. Selected options are
 * stored as JSON text, so ids 4 and 7 become `[4,7]`.
 */
export const insertAnswers = compiledPerCount(
  answerCount,
  (db, slot: SlotFor<StoredAnswers>, count) =>
    db.insertInto('submission_answers').values(
      range(count).map((index) => ({
        submission_id: slot((s) => s.submissionId),
        user_id: slot((s) => s.submission.userId),
        question_id: slot((s) => answerAt(s, index).questionId),
        topic_id: slot((s) => answerAt(s, index).topicId),
        selected_option_ids: slot((s) => JSON.stringify(answerAt(s, index).selectedOptionIds)),
        is_correct: slot((s) => (answerAt(s, index).isCorrect ? 1 : 0)),
        credit: slot((s) => answerAt(s, index).credit),
        answered_at: slot((s) => s.submission.submittedAt),
      })),
    ),
);

/** Each question's latest judgement, for choosing the next questions. */
export const updateProgress = compiledPerCount(
  answerCount,
  (db, slot: SlotFor<StoredAnswers>, count) =>
    db
      .insertInto('question_progress')
      .values(
        range(count).map((index) => ({
          user_id: slot((s) => s.submission.userId),
          question_id: slot((s) => answerAt(s, index).questionId),
          last_correct: slot((s) => (answerAt(s, index).isCorrect ? 1 : 0)),
        })),
      )
      .onConflict((conflict) =>
        conflict
          .columns(['user_id', 'question_id'])
          .doUpdateSet((eb) => ({ last_correct: eb.ref('excluded.last_correct') })),
      ),
);

/** The user's running totals behind the rankings. */
export const addToUserScores = compiledOnce((db, slot: SlotFor<NewSubmission>) =>
  db
    .insertInto('user_scores')
    .values({
      user_id: slot((s) => s.userId),
      submissions: 1,
      percentage_sum: slot((s) => s.scored.percentage),
      correct: slot((s) => s.scored.correct),
      incorrect: slot((s) => s.scored.total - s.scored.correct),
    })
    .onConflict((conflict) =>
      conflict.column('user_id').doUpdateSet((eb) => ({
        submissions: eb('user_scores.submissions', '+', 1),
        percentage_sum: eb('user_scores.percentage_sum', '+', eb.ref('excluded.percentage_sum')),
        correct: eb('user_scores.correct', '+', eb.ref('excluded.correct')),
        incorrect: eb('user_scores.incorrect', '+', eb.ref('excluded.incorrect')),
      })),
    ),
);
