/*
 * Gathers one student's stored data into a single plain object for export, using read queries
 * only. collectPersonalData looks up the account first and stops there if it is missing. It then
 * reads the smaller tables itself and leaves tests, question memory and AI conversations to three
 * helpers. Each helper filters on the same user id, fetches flat joined rows and reshapes them in
 * memory, grouping by test or module through a Map whose insertion order becomes the order of the
 * output. The queries name their columns, apart from the account row, whose fields are picked when
 * the result is built.
 */
import type { Kysely } from 'kysely';

import type { ExportedMemory, ExportedTest, PersonalData } from '../../domain/personalData.ts';
import { DEFAULT_PLAN_SETTINGS } from '../planning/planSettings.ts';
import type { Database } from '../database.ts';
import type { TestKind } from '../tables/learning.ts';

/**
 * The position in this list is the number stored in question_memory.state, so 0 reads as 'new' and
 * 2 as 'review'. Reordering the entries would relabel every exported memory.
 */
const memoryStates: readonly ExportedMemory['state'][] = [
  'new',
  'learning',
  'review',
  'relearning',
];

/** The student's tests with what was put to them, what they chose and how it was judged. */
async function testsOf(db: Kysely<Database>, userId: number): Promise<ExportedTest[]> {
  // Left joins keep tests that have no module or no submission yet; their joined columns come back
  // null. The id breaks ties between tests created at the same instant, so the order is stable.
  const tests = await db
    .selectFrom('practice_tests')
    .leftJoin('subjects', 'subjects.id', 'practice_tests.subject_id')
    .leftJoin('submissions', 'submissions.test_id', 'practice_tests.id')
    .select([
      'practice_tests.id',
      'practice_tests.kind',
      'practice_tests.subject_id as subjectId',
      'subjects.subject_name as subjectName',
      'practice_tests.title',
      'practice_tests.created_at as startedAt',
      'practice_tests.submitted_at as submittedAt',
      'submissions.correct',
      'submissions.total',
      'submissions.percentage',
    ])
    .where('practice_tests.user_id', '=', userId)
    .orderBy('practice_tests.created_at')
    .orderBy('practice_tests.id')
    .execute();
  // Only questions marked as served are listed, in their position within the test. The join to
  // practice_tests is there to reach the owner, since the filter is on that table's user_id.
  const putQuestions = await db
    .selectFrom('practice_test_questions')
    .innerJoin('practice_tests', 'practice_tests.id', 'practice_test_questions.test_id')
    .select(['practice_test_questions.test_id as testId', 'practice_test_questions.question_id'])
    .where('practice_tests.user_id', '=', userId)
    .where('practice_test_questions.served', '=', 1)
    .orderBy('practice_test_questions.test_id')
    .orderBy('practice_test_questions.position')
    .execute();
  // practice_test_questions is joined only for the position that sorts the answers. It must match
  // on both test and question: on the question alone, an answer would repeat for every test
  // containing that question. As an inner join, it also drops an answer whose question has no row
  // in that test.
  const answers = await db
    .selectFrom('submission_answers')
    .innerJoin('submissions', 'submissions.id', 'submission_answers.submission_id')
    .innerJoin('questions', 'questions.id', 'submission_answers.question_id')
    .innerJoin('topics', 'topics.id', 'submission_answers.topic_id')
    .innerJoin('practice_test_questions', (join) =>
      join
        .onRef('practice_test_questions.test_id', '=', 'submissions.test_id')
        .onRef('practice_test_questions.question_id', '=', 'submission_answers.question_id'),
    )
    .select([
      'submissions.test_id as testId',
      'questions.id as questionId',
      'questions.key as questionKey',
      'questions.text as questionText',
      'topics.title as topic',
      'submission_answers.selected_option_ids as selected',
      'submission_answers.is_correct as isCorrect',
      'submission_answers.credit',
      'submission_answers.answered_at as answeredAt',
    ])
    .where('submission_answers.user_id', '=', userId)
    .orderBy('submissions.test_id')
    .orderBy('practice_test_questions.position')
    .execute();
  // Loads all options of every question the student has answered, in one query instead of one per
  // answer. The subquery also covers a student without answers, for whom it simply yields no
  // options.
  const options = await db
    .selectFrom('question_options')
    .select(['id', 'key', 'text'])
    .where('question_id', 'in', (eb) =>
      eb
        .selectFrom('submission_answers')
        .select('question_id')
        .where('submission_answers.user_id', '=', userId),
    )
    .execute();
  const optionById = new Map(options.map((option) => [option.id, option]));

  const byTest = new Map<number, ExportedTest>();
  for (const test of tests) {
    // questionIds and answers start empty and are filled by the two loops below, so every test
    // must be in the map before they run. The result is null unless all three figures are present,
    // which leaves a test without a submission with no result rather than a score of zero.
    byTest.set(test.id, {
      id: test.id,
      kind: test.kind as TestKind,
      module: test.subjectId === null ? null : { id: test.subjectId, name: test.subjectName ?? '' },
      title: test.title,
      startedAt: test.startedAt,
      submittedAt: test.submittedAt,
      questionIds: [],
      result:
        test.correct === null || test.total === null || test.percentage === null
          ? null
          : { correct: test.correct, total: test.total, percentage: test.percentage },
      answers: [],
    });
  }
  // Rows arrive sorted by test and position, so pushing them keeps the question order. A row whose
  // test has no entry in the map is skipped.
  for (const put of putQuestions) byTest.get(put.testId)?.questionIds.push(put.question_id);
  for (const answer of answers) {
    // The selected options are stored as a JSON array of ids. flatMap drops an id that has no
    // matching option: "[4,9]" with only option 4 loaded gives a list holding just option 4, not a
    // gap.
    byTest.get(answer.testId)?.answers.push({
      question: { id: answer.questionId, key: answer.questionKey, text: answer.questionText },
      topic: answer.topic,
      chosenOptions: (JSON.parse(answer.selected) as number[]).flatMap(
        (id) => optionById.get(id) ?? [],
      ),
      isCorrect: answer.isCorrect === 1,
      credit: answer.credit,
      answeredAt: answer.answeredAt,
    });
  }
  return [...byTest.values()];
}

async function memoryOf(db: Kysely<Database>, userId: number): Promise<ExportedMemory[]> {
  const rows = await db
    .selectFrom('question_memory')
    .innerJoin('questions', 'questions.id', 'question_memory.question_id')
    .innerJoin('subjects', 'subjects.id', 'questions.subject_id')
    .select([
      'questions.id as questionId',
      'questions.key as questionKey',
      'questions.text as questionText',
      'subjects.id as subjectId',
      'subjects.subject_name as subjectName',
      'question_memory.first_review as firstAnsweredAt',
      'question_memory.first_correct as firstCorrect',
      'question_memory.last_review as lastAnsweredAt',
      'question_memory.reps',
      'question_memory.lapses',
      'question_memory.stability',
      'question_memory.difficulty',
      'question_memory.due',
      'question_memory.state',
    ])
    .where('question_memory.user_id', '=', userId)
    .orderBy('question_memory.question_id')
    .execute();
  // A state number outside the list falls back to 'review': 1 gives 'learning', while 7 gives
  // 'review'.
  return rows.map((row) => ({
    question: { id: row.questionId, key: row.questionKey, text: row.questionText },
    module: { id: row.subjectId, name: row.subjectName },
    firstAnsweredAt: row.firstAnsweredAt,
    firstAnswerCorrect: row.firstCorrect === 1,
    lastAnsweredAt: row.lastAnsweredAt,
    repetitions: row.reps,
    lapses: row.lapses,
    stability: row.stability,
    difficulty: row.difficulty,
    due: row.due,
    state: memoryStates[row.state] ?? 'review',
  }));
}

/**
 * Returns one conversation per module the student has messages in, and an empty list when there
 * are none. Rows come sorted by module and then message id, so rows for modules 3, 3 and 5 become
 * two conversations with two messages and one.
 */
async function conversationsOf(
  db: Kysely<Database>,
  userId: number,
): Promise<PersonalData['aiConversations']> {
  const rows = await db
    .selectFrom('ai_messages')
    .innerJoin('subjects', 'subjects.id', 'ai_messages.subject_id')
    .select([
      'subjects.id as subjectId',
      'subjects.subject_name as subjectName',
      'ai_messages.is_sender as isSender',
      'ai_messages.message',
      'ai_messages.updated_at as at',
    ])
    .where('ai_messages.user_id', '=', userId)
    .orderBy('ai_messages.subject_id')
    .orderBy('ai_messages.id')
    .execute();
  const byModule = new Map<number, PersonalData['aiConversations'][number]>();
  for (const row of rows) {
    const conversation = byModule.get(row.subjectId) ?? {
      module: { id: row.subjectId, name: row.subjectName },
      messages: [],
    };
    conversation.messages.push({
      from: row.isSender === 1 ? 'student' : 'guide',
      text: row.message,
      at: row.at,
    });
    // Needed for the first message of a module; for later ones it stores the same object again and
    // leaves its place in the map unchanged.
    byModule.set(row.subjectId, conversation);
  }
  return [...byModule.values()];
}

/**
 * Everything stored about the student, read from every table that belongs to them and from no
 * other student's rows; undefined when there is no such account. Secrets (password hash, token
 * digests, push tokens, codes) stay out.
 */
export async function collectPersonalData(
  db: Kysely<Database>,
  userId: number,
): Promise<PersonalData | undefined> {
  // This loads the full row, password hash included, so it must not be spread into the result. The
  // account fields are copied one by one below.
  const user = await db.selectFrom('users').selectAll().where('id', '=', userId).executeTakeFirst();
  if (!user) return undefined;
  const plan = await db
    .selectFrom('plan_settings')
    .select(['daily_minutes as dailyMinutes', 'reminder_time as reminderTime'])
    .where('user_id', '=', userId)
    .executeTakeFirst();
  // There is no filter on expiry, so a sign-in that has run out is still listed until
  // SessionRepository.start deletes it. The refresh token digest is deliberately not selected.
  const signIns = await db
    .selectFrom('sessions')
    .select([
      'device_id as deviceId',
      'device_name as deviceName',
      'created_at as signedInAt',
      'refresh_expires_at as endsAt',
    ])
    .where('user_id', '=', userId)
    .orderBy('id')
    .execute();
  // The token column is left out of the selection because these rows go into the export unchanged.
  const pushDevices = await db
    .selectFrom('push_tokens')
    .select(['device_id as deviceId', 'device_name as deviceName', 'updated_at as registeredAt'])
    .where('user_id', '=', userId)
    .orderBy('id')
    .execute();
  // Module id and name are fetched as flat columns and nested under module when the result is
  // built.
  const reminders = await db
    .selectFrom('reminders')
    .innerJoin('subjects', 'subjects.id', 'reminders.subject_id')
    .select([
      'reminders.id',
      'subjects.id as subjectId',
      'subjects.subject_name as subjectName',
      'reminders.name',
      'reminders.message',
      'reminders.test_date as examAt',
      'reminders.reminder_at as remindAt',
      'reminders.is_sent as isSent',
      'reminders.created_at as createdAt',
      'reminders.updated_at as updatedAt',
    ])
    .where('reminders.user_id', '=', userId)
    .orderBy('reminders.id')
    .execute();
  const supportTickets = await db
    .selectFrom('support_tickets')
    .select(['id', 'message', 'status', 'created_at as createdAt'])
    .where('user_id', '=', userId)
    .orderBy('id')
    .execute();
  const feedback = await db
    .selectFrom('feedback')
    .select(['id', 'name', 'email', 'message', 'rating', 'created_at as createdAt'])
    .where('user_id', '=', userId)
    .orderBy('id')
    .execute();
  // The module is reached through the question, as the report is joined only to its question.
  const reports = await db
    .selectFrom('question_reports')
    .innerJoin('questions', 'questions.id', 'question_reports.question_id')
    .innerJoin('subjects', 'subjects.id', 'questions.subject_id')
    .select([
      'questions.id as questionId',
      'questions.key as questionKey',
      'questions.text as questionText',
      'subjects.id as subjectId',
      'subjects.subject_name as subjectName',
      'question_reports.reason',
      'question_reports.text',
      'question_reports.status',
      'question_reports.note',
      'question_reports.created_at as createdAt',
      'question_reports.updated_at as updatedAt',
      'question_reports.resolved_at as resolvedAt',
    ])
    .where('question_reports.user_id', '=', userId)
    .orderBy('question_reports.id')
    .execute();

  // Student without saved plan settings get the defaults. In reminders and reports the rest spread
  // passes on every column not named in the destructuring, so a column added to those selects
  // appears in the export without further change. The helpers are awaited in turn, and a failure
  // in one rejects the whole call, so no partial export is returned.
  return {
    account: {
      id: user.id,
      fullName: user.full_name,
      username: user.username,
      email: user.email,
      school: user.school,
      courseName: user.course_name,
      registeredAt: user.created_at,
      lastActiveAt: user.last_active_at,
    },
    settings: { studyPlan: plan ?? DEFAULT_PLAN_SETTINGS },
    signIns,
    pushDevices,
    tests: await testsOf(db, userId),
    memory: await memoryOf(db, userId),
    reminders: reminders.map(({ subjectId, subjectName, isSent, ...reminder }) => ({
      ...reminder,
      module: { id: subjectId, name: subjectName },
      sent: isSent === 1,
    })),
    supportTickets,
    feedback,
    aiConversations: await conversationsOf(db, userId),
    questionReports: reports.map(
      ({ questionId, questionKey, questionText, subjectId, subjectName, ...report }) => ({
        question: { id: questionId, key: questionKey, text: questionText },
        module: { id: subjectId, name: subjectName },
        ...report,
      }),
    ),
  };
}
