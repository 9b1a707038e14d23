// Simulated students preparing for an exam, their true memory following the power law of
// src/db/seed/learnerMemory.ts rather than the model the plan schedules with. Every strategy
// gives the same answers per day; what counts is true recall on the exam day.
import {
  drawLearner,
  drawQuestion,
  LearnerMemory,
  type LearnerQuestion,
} from '../src/db/seed/learnerMemory.ts';
import { ratingOf, remember, type Memory } from '../src/domain/memory.ts';
import { pickByMemory, type TopicQuestion } from '../src/domain/memoryPicker.ts';
import { pickPracticeQuestions, type Candidate } from '../src/domain/questionSelection.ts';
import { seededRandom, shuffled, type Random } from '../src/domain/random.ts';
import type { ModuleMemory } from '../src/domain/readiness.ts';
import { memoryViews, moduleDay, todayPlan } from '../src/domain/studyPlan.ts';

/**
 * The counts must be positive. A run length of 0 would hand in empty runs, and the day's loop
 * would never reach its number of answers.
 */
export interface SimulationSettings {
  students: number;
  days: number;
  questions: number;
  topics: number;
  answersPerDay: number;
  /** Answers per practice run. */
  runLength: number;
}

/**
 * The benchmark prints its rows in this order and looks up 'old rule' and 'plan' by name, so a
 * rename has to be made there too.
 */
export const STRATEGIES = ['random', 'old rule', 'memory, no exam date', 'plan'] as const;
export type Strategy = (typeof STRATEGIES)[number];

/**
 * Both figures are shares from 0 to 1.
 */
export interface SimulationResult {
  strategy: Strategy;
  /** Mean true recall over all questions at the exam's start, over all students. */
  recallAtExam: number;
  /** Share of questions never answered before the exam. */
  neverSeen: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;
// Study from a Monday at 17:00 in Berlin, runs ten minutes apart; the exam at 09:00 after the last day.
const FIRST_SESSION = Date.parse('2026-03-02T16:00:00.000Z');
/**
 * Forty answers in runs of ten make four runs, the last one 30 minutes after the first.
 */
const RUN_GAP_MS = 10 * 60 * 1000;

/**
 * The truth alone decides whether an answer is right; the strategies choose only from memory and
 * lastRight, what an app could know. Both are kept under every strategy, used or not.
 */
interface Student {
  truth: LearnerMemory;
  memory: Map<number, Memory>;
  lastRight: Map<number, boolean>;
  random: Random;
}

/**
 * Hands over the student's live map, so each call sees the answers so far. No recall is given for
 * unseen questions, as each student is simulated alone.
 */
function moduleMemoryOf(questions: readonly TopicQuestion[], student: Student): ModuleMemory {
  return { questions, memory: student.memory, unseenRecall: new Map() };
}

export function simulate(settings: SimulationSettings, strategy: Strategy): SimulationResult {
  const { students, days, answersPerDay, runLength } = settings;
  const questionRandom = seededRandom(11);
  const questions: Candidate[] = Array.from({ length: settings.questions }, (_, i) => ({
    id: i + 1,
    topicId: (i % settings.topics) + 1,
    difficulty: 'medium',
  }));
  const traits = new Map<number, LearnerQuestion>(
    questions.map((question) => [question.id, drawQuestion(questionRandom)]),
  );
  // With 30 days the last session is on 31 March at 16:00 UTC and the exam 15 hours later, at
  // 07:00 UTC, which is 09:00 in Berlin's summer time.
  const examAt = new Date(FIRST_SESSION + days * DAY_MS - 9 * 60 * 60 * 1000);

  let recallSum = 0;
  let unseenSum = 0;
  for (let s = 0; s < students; s += 1) {
    // The same learner and the same luck under every strategy.
    const learnerRandom = seededRandom(1000 + s);
    // Picking questions draws from a random stream of its own, so a strategy that draws more often
    // does not shift the luck of the answers.
    const student: Student = {
      truth: new LearnerMemory(drawLearner(learnerRandom), seededRandom(5000 + s)),
      memory: new Map(),
      lastRight: new Map(),
      random: seededRandom(9000 + s),
    };
    for (let day = 0; day < days; day += 1) {
      const sessionAt = FIRST_SESSION + day * DAY_MS;
      let given = 0;
      let run = 0;
      // Answers one run and moves the day on. All its answers share one time, and both the plan's
      // runs and the filling runs below go through here, so given and run stay in step.
      const handIn = (ids: readonly number[]) => {
        const at = sessionAt + run * RUN_GAP_MS;
        for (const id of ids) {
          const right = student.truth.answer(id, traits.get(id)!, at);
          const rating = ratingOf({ isCorrect: right, credit: right ? 1 : 0 });
          student.memory.set(id, remember(student.memory.get(id), rating, new Date(at)));
          student.lastRight.set(id, right);
        }
        given += ids.length;
        run += 1;
      };
      if (strategy === 'plan') {
        // The plan is made once a day, from the memories before the day's first run, and is not
        // adjusted between runs.
        const now = new Date(sessionAt);
        const module = moduleMemoryOf(questions, student);
        const plan = todayPlan(moduleDay(module, now, examAt), answersPerDay);
        // Reviews come before new questions; 23 planned ids would be handed in as runs of 10, 10
        // and 3.
        const planned = [...plan.reviewIds, ...plan.newIds];
        for (let start = 0; start < planned.length; start += runLength) {
          handIn(planned.slice(start, start + runLength));
        }
      }
      // Fills the day up to the same number of answers for every strategy: the plan only for what
      // today's plan left open, the others from the start. With 15 a day the runs are 10 and 5.
      while (given < answersPerDay) {
        const count = Math.min(runLength, answersPerDay - given);
        const now = new Date(sessionAt + run * RUN_GAP_MS);
        switch (strategy) {
          case 'random':
            handIn(
              shuffled(questions, student.random)
                .slice(0, count)
                .map((question) => question.id),
            );
            break;
          case 'old rule':
            handIn(pickPracticeQuestions(questions, student.lastRight, student.random, count));
            break;
          case 'memory, no exam date':
          case 'plan': {
            // The only difference between these two strategies here is whether the picker's views
            // know the exam date.
            const exam = strategy === 'plan' ? examAt : null;
            // Built anew for each run, since the run before has changed the memories.
            const views = memoryViews(moduleMemoryOf(questions, student), now, exam);
            handIn(pickByMemory(questions, views, student.random, count));
            break;
          }
        }
      }
    }
    // Read after the last session, at the time of the exam. Questions never seen count towards the
    // mean recall as well.
    for (const question of questions) {
      recallSum += student.truth.recall(question.id, traits.get(question.id)!, examAt.getTime());
      if (!student.truth.seen(question.id)) unseenSum += 1;
    }
  }
  const total = students * questions.length;
  return { strategy, recallAtExam: recallSum / total, neverSeen: unseenSum / total };
}
