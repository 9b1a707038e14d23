// Students made for the benchmark beside the seeded ones: one without answers and one whose
// week is full of them, for telling whether a submission slows down as answers pile up.
import type { FastifyInstance } from 'fastify';

import { toTestQuestion } from '../src/db/learning/content.ts';
import { seededRandom, shuffled } from '../src/domain/random.ts';
import { scoreSubmission } from '../src/domain/scoring.ts';
import { learningDay } from '../src/domain/streaks.ts';
import { testTitles } from '../src/domain/testTitles.ts';

const WEEK_MS = 7 * 24 * 60 * 60 * 1000;
const QUESTIONS_PER_RUN = 10;

export function createStudent(app: FastifyInstance, name: string, now: Date): Promise<number> {
  return app.users.create({
    full_name: `Bench ${name}`,
    username: `bench-${name}`,
    email: `bench-${name}@lumetra.test`,
    password_hash: 'not-a-hash',
    school: 'Bench',
    course_name: 'Bench',
    created_at: now.toISOString(),
    last_active_at: now.toISOString(),
  });
}

/** Submits practice runs of 10 answers, about half of them right, spread over the last week. */
export async function pileUpAnswers(
  app: FastifyInstance,
  userId: number,
  subjectId: number,
  answers: number,
  now: Date,
): Promise<void> {
  // A fixed seed repeats the same choices for the same candidates. Shuffling and answering draw
  // from this one generator, so an extra draw anywhere changes what follows.
  const random = seededRandom(7);
  const candidates = await app.content.subjectCandidates(subjectId);
  // Rounds up to whole runs: 25 answers become 3 runs, up to 30 answers. Zero answers give no run.
  const runs = Math.ceil(answers / QUESTIONS_PER_RUN);
  for (let run = 0; run < runs; run += 1) {
    // Each run sits in the middle of its equal slice of the week: with 7 runs the first falls
    // about 12 hours after the week began. Taking a minute off the span keeps the last one before
    // `now`.
    const moment = new Date(now.getTime() - WEEK_MS + ((run + 0.5) / runs) * (WEEK_MS - 60_000));
    const questionIds = shuffled(candidates, random)
      .slice(0, QUESTIONS_PER_RUN)
      .map((c) => c.id);
    const questions = (await app.content.questionsWithOptions(questionIds)).map(toTestQuestion);
    // Half the draws give the correct options, the others just the first option listed, which may
    // happen to be right as well.
    const outcome = scoreSubmission(
      questions,
      questions.map((q) => ({
        questionId: q.id,
        selectedOptionIds: random() < 0.5 ? q.correctOptionIds : q.optionIds.slice(0, 1),
      })),
      { countUnanswered: false },
    );
    // Stops here, since a student with fewer answers than asked for would distort the comparison.
    if (!outcome.ok) throw new Error(`bench answers not scored: ${outcome.reason}`);
    const test = await app.tests.create({
      userId,
      subjectId,
      kind: 'practice',
      title: testTitles.practice('Bench'),
      questionIds,
      createdAt: moment.toISOString(),
    });
    // The test is created first because the result refers to its id. Both carry the same past
    // moment, and the learning day is derived from it too.
    await app.results.record({
      testId: test.id,
      userId,
      subjectId,
      submittedAt: moment.toISOString(),
      learningDay: learningDay(moment),
      scored: outcome.result,
    });
  }
}
