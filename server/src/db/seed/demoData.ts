/*
 * Simulates weeks of learning and stores it through the same repositories the server uses.
 * `seedDemoData` creates the accounts, gives each a simulated memory and habits, then lets
 * `DemoLearning` walk every learner through the days, oldest first. Each session picks questions,
 * lets the memory decide which answers are right, scores them and stores test and result.
 * Accounts, memories and sessions draw from one seeded random sequence, so adding, removing or
 * reordering a draw changes all that follows it.
 */
import { randomBytes } from 'node:crypto';

import {
  DIFFICULTIES,
  pickMockQuestions,
  pickPracticeQuestions,
  pickTopicQuestions,
  type Candidate,
  type Difficulty,
} from '../../domain/questionSelection.ts';
import { seededRandom, shuffled, type Random } from '../../domain/random.ts';
import { scoreSubmission, type SubmissionEntry } from '../../domain/scoring.ts';
import { learningDay, shiftDay } from '../../domain/streaks.ts';
import { testTitles } from '../../domain/testTitles.ts';
import { UserRepository } from '../accounts/users.ts';
import type { DatabaseHandle } from '../database.ts';
import { ContentRepository, toTestQuestion, type TopicRow } from '../learning/content.ts';
import { ResultRepository } from '../learning/results.ts';
import { TestRepository } from '../learning/tests.ts';
import type { TestKind } from '../tables/learning.ts';
import { demoPerson } from './demoPeople.ts';
import { drawLearner, drawQuestion, LearnerMemory, type LearnerQuestion } from './learnerMemory.ts';

export interface DemoAccount {
  email: string;
  password: string;
}

export interface SeedOptions {
  now: Date;
  /** How many demo students besides the demo account. */
  students: number;
  /** How many days back their submissions reach. */
  days: number;
  demoAccount: DemoAccount;
  /**
   * Called twice per seeding: once for the demo account, once for the hash that all other students
   * share.
   */
  hashPassword: (plain: string) => Promise<string>;
  seed?: number;
}

/** The demo account's sign-in; settable, with the values the README names as defaults. */
export function demoAccountFromEnv(env: Record<string, string | undefined>): DemoAccount {
  // A blank email falls back to the default because it is trimmed before the test; a password is
  // taken as it stands, spaces included.
  return {
    email: env.DEMO_EMAIL?.trim() || 'demo@lumetra.app',
    password: env.DEMO_PASSWORD || 'Lumetra-Demo-2026',
  };
}

interface Learner {
  userId: number;
  /** What the learner remembers of each question, and how they forget. */
  memory: LearnerMemory;
  /** Chance of learning on a given day. */
  diligence: number;
  /** Days back on which this learner surely learned, so a streak shows. */
  streakDays: number;
}

interface Module {
  id: number;
  subjectName: string;
  candidates: Candidate[];
  topics: TopicRow[];
}

/**
 * The centre around which a question's own difficulty is drawn. Before a first answer it counts
 * 1.5 times against the log-odds of knowing the question, so `hard` lowers them by 0.75 on
 * average.
 */
const difficultyLevel: Record<Difficulty, number> = { easy: -0.5, medium: 0, hard: 0.5 };
/** Chance of hitting every right option of a multiple choice question by guessing. */
const MULTIPLE_CHOICE_GUESS = 0.1;

class DemoLearning {
  private readonly content: ContentRepository;
  private readonly tests: TestRepository;
  private readonly results: ResultRepository;
  /** The same for every learner: how hard each question is to keep. */
  private readonly questionTraits = new Map<number, LearnerQuestion>();

  constructor(
    { db, engine }: DatabaseHandle,
    private readonly random: Random,
    private readonly now: Date,
  ) {
    this.content = new ContentRepository(db, engine);
    this.tests = new TestRepository(db, engine);
    this.results = new ResultRepository(db, engine);
  }

  /**
   * Loading the subjects in parallel is harmless to repeatability, since nothing here draws from
   * `random`.
   */
  async modules(): Promise<Module[]> {
    const subjects = await this.content.listSubjects();
    return Promise.all(
      subjects.map(async (subject) => {
        return {
          id: subject.id,
          subjectName: subject.subjectName,
          candidates: await this.content.subjectCandidates(subject.id),
          topics: await this.content.listTopics(subject.id),
        };
      }),
    );
  }

  /** A moment on `day` during waking hours in Berlin, or undefined when it would lie ahead. */
  private momentOn(day: string): Date | undefined {
    // `day` is a year-month-day text; `Date.UTC` counts months from 0, hence the `month - 1`
    // below.
    const [year, month, date] = day.split('-').map(Number) as [number, number, number];
    // 06:00 to 19:59 UTC is always the same day in Berlin, summer or winter.
    const moment = new Date(
      Date.UTC(
        year,
        month - 1,
        date,
        6 + Math.floor(this.random() * 14),
        Math.floor(this.random() * 60),
      ),
    );
    // Only today can give undefined. Both draws are used up even then, so the sequence moves on by
    // the same amount.
    return moment <= this.now ? moment : undefined;
  }

  private traitsOf(question: ReturnType<typeof toTestQuestion>, difficulty: Difficulty) {
    // Traits are drawn when the first learner meets the question and kept for all later ones. A
    // single choice question with four options gets a guess chance of 0.25.
    let traits = this.questionTraits.get(question.id);
    if (!traits) {
      const guess = question.type === 2 ? MULTIPLE_CHOICE_GUESS : 1 / question.optionIds.length;
      traits = drawQuestion(this.random, difficultyLevel[difficulty], guess);
      this.questionTraits.set(question.id, traits);
    }
    return traits;
  }

  /**
   * Turns right or wrong into the option ids the learner ticks. A wrong multiple choice answer is,
   * in 60 % of cases, the right options less one: of three right ones two stay, and half the time
   * a wrong one joins them. Otherwise one wrong option is ticked.
   */
  private answer(question: ReturnType<typeof toTestQuestion>, right: boolean): number[] {
    const wrong = question.optionIds.filter((id) => !question.correctOptionIds.includes(id));
    if (right) return [...question.correctOptionIds];
    if (question.type === 2 && this.random() < 0.6) {
      // Half-known multiple choice: some right options, perhaps one wrong.
      const some = shuffled(question.correctOptionIds, this.random).slice(
        0,
        question.correctOptionIds.length - 1,
      );
      return this.random() < 0.5 ? [...some, wrong[0]!] : some;
    }
    return [shuffled(wrong, this.random)[0]!];
  }

  async learn(learner: Learner, modules: readonly Module[], days: number): Promise<void> {
    // Whether the latest answer to each question was correct, for this learner alone; the practice
    // and topic picks read it.
    const history = new Map<number, boolean>();
    const today = learningDay(this.now);
    // Going from the oldest day to today lets memory and history build up in time order. With 21
    // days, `back` runs from 20 to 0.
    for (let back = days - 1; back >= 0; back -= 1) {
      const day = shiftDay(today, -back);
      // Within the streak days the first test fails and no number is drawn; with `streakDays` 5
      // these are today and the four days before.
      if (back >= learner.streakDays && this.random() >= learner.diligence) continue;
      const sessions = 1 + Math.floor(this.random() * 2);
      for (let session = 0; session < sessions; session += 1) {
        const moment = this.momentOn(day);
        if (moment) await this.takeTest(learner, modules, history, moment);
      }
    }
  }

  private async takeTest(
    learner: Learner,
    modules: readonly Module[],
    history: Map<number, boolean>,
    moment: Date,
  ): Promise<void> {
    const module = modules[Math.floor(this.random() * modules.length)]!;
    const roll = this.random();
    // 70 % practice, 15 % topic tests, 15 % mock exams.
    const kind: TestKind = roll < 0.7 ? 'practice' : roll < 0.85 ? 'topic' : 'mock';
    const difficulty = DIFFICULTIES[Math.floor(this.random() * DIFFICULTIES.length)]!;
    const topics = shuffled(module.topics, this.random).slice(0, 2);
    const topicIds = new Set(topics.map((topic) => topic.id));
    const picked =
      kind === 'practice'
        ? pickPracticeQuestions(module.candidates, history, this.random)
        : kind === 'topic'
          ? pickTopicQuestions(
              module.candidates.filter((c) => topicIds.has(c.topicId)),
              history,
              this.random,
            )
          : pickMockQuestions(module.candidates, difficulty, 20, this.random);
    // Some practice runs end early; what was not handed out is not part of the test.
    const questionIds =
      kind === 'practice' && this.random() < 0.15
        ? picked.slice(0, 3 + Math.floor(this.random() * 6))
        : picked;
    // Chosen topics may have no candidates; leaving here keeps an empty test from being stored.
    if (questionIds.length === 0) return;

    const questions = (await this.content.questionsWithOptions(questionIds)).map(toTestQuestion);
    const difficultyOf = new Map(module.candidates.map((c) => [c.id, c.difficulty]));
    const entries: SubmissionEntry[] = questions.map((question) => {
      const traits = this.traitsOf(question, difficultyOf.get(question.id)!);
      // This call also updates the memory, so it must run exactly once per question handed out.
      // `right` may come from a lucky guess.
      const right = learner.memory.answer(question.id, traits, moment.getTime());
      return { questionId: question.id, selectedOptionIds: this.answer(question, right) };
    });
    const outcome = scoreSubmission(questions, entries, { countUnanswered: kind !== 'practice' });
    if (!outcome.ok) return;

    // The test is created first because the result refers to its id; it is dated 15 minutes before
    // the submission.
    const test = await this.tests.create({
      userId: learner.userId,
      subjectId: module.id,
      kind,
      title:
        kind === 'practice'
          ? testTitles.practice(module.subjectName)
          : kind === 'topic'
            ? testTitles.topic(topics.map((topic) => topic.title))
            : testTitles.mock(questionIds.length, difficulty),
      questionIds,
      createdAt: new Date(moment.getTime() - 15 * 60 * 1000).toISOString(),
    });
    await this.results.record({
      testId: test.id,
      userId: learner.userId,
      subjectId: module.id,
      submittedAt: moment.toISOString(),
      learningDay: learningDay(moment),
      scored: outcome.result,
    });
    // The next session's picks depend on these entries, so they are set before `takeTest` returns.
    for (const answer of outcome.result.answers) history.set(answer.questionId, answer.isCorrect);
  }
}

/**
 * Fills an empty database with demo students, the demo account and weeks of
 * plausible results, the same on every run. Returns false when users exist.
 */
export async function seedDemoData(
  database: DatabaseHandle,
  options: SeedOptions,
): Promise<boolean> {
  const { db } = database;
  // One existing user is enough to stop, before anything is written.
  const anyUser = await db.selectFrom('users').select('id').limit(1).executeTakeFirst();
  if (anyUser) return false;

  const random = seededRandom(options.seed ?? 20260301);
  // One day more than the learning reaches back, so no submission predates its account: with 28
  // days, accounts are 29 days old and the first possible session is 27 days back.
  const createdAt = new Date(
    options.now.getTime() - (options.days + 1) * 24 * 60 * 60 * 1000,
  ).toISOString();
  // Demo students cannot sign in: their password is random and forgotten at once.
  const lockedHash = await options.hashPassword(randomBytes(24).toString('base64'));
  const learners: Learner[] = [];

  const users = new UserRepository(db);
  const demoId = await users.create({
    full_name: 'Demo Studentin',
    username: 'demo',
    email: options.demoAccount.email,
    password_hash: await options.hashPassword(options.demoAccount.password),
    school: 'Universität Leipzig',
    course_name: 'Psychologie (B.Sc.)',
    created_at: createdAt,
    last_active_at: createdAt,
  });
  learners.push({
    userId: demoId,
    memory: new LearnerMemory(drawLearner(random, 0.62), random),
    diligence: 0.75,
    streakDays: 5,
  });

  for (let n = 0; n < options.students; n += 1) {
    const person = demoPerson(n);
    const userId = await users.create({
      full_name: person.fullName,
      username: person.username,
      email: person.email,
      password_hash: lockedHash,
      school: person.school,
      course_name: person.courseName,
      created_at: createdAt,
      last_active_at: createdAt,
    });
    // `random()` for the skill is evaluated before `drawLearner` draws its own numbers. Diligence
    // lies between 0.15 and 0.85, and about three in ten students get a streak of 1 to 10 days.
    learners.push({
      userId,
      memory: new LearnerMemory(drawLearner(random, random()), random),
      diligence: 0.15 + random() * 0.7,
      streakDays: random() < 0.3 ? 1 + Math.floor(random() * 10) : 0,
    });
  }

  const learning = new DemoLearning(database, random, options.now);
  // Subjects without questions are dropped. If none remain, learning is skipped, as `takeTest`
  // needs at least one module to choose from.
  const modules = (await learning.modules()).filter((module) => module.candidates.length > 0);
  if (modules.length > 0) {
    // One learner after the other: running them in parallel would interleave their draws from the
    // shared sequence and make the result depend on timing.
    for (const learner of learners) await learning.learn(learner, modules, options.days);
  }
  // Also true when there was nothing to learn from, since the accounts now exist.
  return true;
}
