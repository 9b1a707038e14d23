// The study plan's honest figures, each beside its goal: how well the memory model predicts the
// demo students' answers against a plain baseline, what the plan does for simulated students whose
// memory follows another model, what one student's plan costs, and GET /api/plan beside a bare
// route sending the same reply at 1,000 students. It measures; it never fails on a figure.
// BENCH_SIM_STUDENTS (200) sets the simulated students per strategy.
import { Agent } from 'node:http';

import { hashPassword } from '../src/auth/passwords.ts';
import { defaultPaths } from '../src/config.ts';
import { openDatabase } from '../src/db/database.ts';
import { DEFAULT_PLAN_SETTINGS } from '../src/db/planning/planSettings.ts';
import { prepareDatabase } from '../src/db/prepareDatabase.ts';
import { demoAccountFromEnv, seedDemoData } from '../src/db/seed/demoData.ts';
import { DEMO_DAYS, DEMO_STUDENTS } from '../src/db/seed/startup.ts';
import {
  ratingOf,
  recallAt,
  remember,
  type Memory,
  type MemoryTrace,
} from '../src/domain/memory.ts';
import { seededRandom } from '../src/domain/random.ts';
import { unseenRecall, type FirstAnswerTally } from '../src/domain/readiness.ts';
import { DEFAULT_SECONDS_PER_ANSWER } from '../src/domain/studyQuota.ts';
import { composePlan, type Situation } from '../src/services/planService.ts';
import { percentile, send as sendOn, startServers, type Reply } from './client.ts';
import { simulate, STRATEGIES, type SimulationSettings } from './planSimulation.ts';

/**
 * Must be a positive number: simulate divides its sums by students times questions, so zero
 * students would leave every share as NaN.
 */
const SIM_STUDENTS = Number(process.env.BENCH_SIM_STUDENTS ?? 200);
/**
 * In percentage points of true recall, not in percent of the old rule's result.
 */
const RECALL_GOAL_POINTS = 10;
/**
 * Compared with the median of the timed runs, not with their slowest.
 */
const PLAN_COST_GOAL_MS = 5;
/**
 * How many times the bare route's p99 a plan route's p99 may take.
 */
const ROUTE_GOAL = 3;
const STUDENTS = 1_000;

const goal = (what: string, figure: string, met: boolean) =>
  console.log(`Goal: ${what}: ${figure} — ${met ? 'met' : 'missed'}`);
/**
 * Turns a share into percentage points as text, so 0.1234 becomes "12.3"; the callers add the sign
 * themselves.
 */
const points = (share: number) => (share * 100).toFixed(1);

/**
 * Running total of squared errors. The mean is 0 for perfect predictions and 0.25 for a constant
 * guess of one half.
 */
interface Brier {
  sum: number;
  count: number;
}
/**
 * The outcome is 1 for right and 0 for wrong: a prediction of 0.8 adds 0.04 if the answer was
 * right and 0.64 if it was wrong, so confident misses weigh most.
 */
const add = (brier: Brier, predicted: number, outcome: number) => {
  brier.sum += (predicted - outcome) ** 2;
  brier.count += 1;
};
const score = (brier: Brier) => (brier.sum / brier.count).toFixed(4);

/**
 * Predicts every answer of the demo students from what was known just before it: the memory
 * model's recall (a question's first answer by the share of first answers right so far, as
 * readiness counts it), against the student's running share of right answers.
 */
async function brierScores(): Promise<void> {
  // SQLite's name for a database in memory: each run starts empty and leaves no file behind.
  const database = openDatabase(':memory:');
  const { db, close } = database;
  try {
    await prepareDatabase(database, defaultPaths.contentDir);
    await seedDemoData(database, {
      now: new Date(),
      students: DEMO_STUDENTS,
      days: DEMO_DAYS,
      demoAccount: demoAccountFromEnv({}),
      hashPassword,
    });
    // The loop below replays history, so the rows must come in the order they were answered;
    // submission_id settles the order of submissions with the same time.
    const answers = await db
      .selectFrom('submission_answers')
      .select(['user_id', 'question_id', 'is_correct', 'credit', 'answered_at'])
      .orderBy('answered_at')
      .orderBy('submission_id')
      .execute();
    // What is known so far at three levels: a memory for each student and question, a tally of
    // first answers for each question over all students, and a running share for each student.
    const memories = new Map<string, Memory>();
    const firstAnswers = new Map<number, FirstAnswerTally>();
    const running = new Map<number, { answered: number; correct: number }>();
    const overall = { answered: 0, correct: 0 };
    // Model and baseline are fed the same answers in the same places, so their means can be
    // compared directly. The repeated pair leaves out a student's first answer to a question,
    // where no memory exists yet.
    const model = { all: { sum: 0, count: 0 }, repeated: { sum: 0, count: 0 } };
    const baseline = { all: { sum: 0, count: 0 }, repeated: { sum: 0, count: 0 } };
    for (const answer of answers) {
      const key = `${answer.user_id}:${answer.question_id}`;
      const at = new Date(answer.answered_at);
      const outcome = answer.is_correct;
      const memory = memories.get(key);
      // A question nobody has answered yet has no tally, so unseenRecall is then called with
      // undefined.
      const predicted = memory
        ? recallAt(memory, at)
        : unseenRecall(firstAnswers.get(answer.question_id));
      const own = running.get(answer.user_id) ?? { answered: 0, correct: 0 };
      // Before a student's first answer, the share over everyone so far.
      const share =
        own.answered > 0
          ? own.correct / own.answered
          : overall.answered > 0
            ? overall.correct / overall.answered
            : 0.5;
      // Scoring comes before any of the updates below. Were the memory or the tallies updated
      // first, the prediction would already contain the answer it is judged on.
      add(model.all, predicted, outcome);
      add(baseline.all, share, outcome);
      if (memory) {
        add(model.repeated, predicted, outcome);
        add(baseline.repeated, share, outcome);
      } else {
        // Only a student's first answer to a question reaches this tally: 3 answered with 2
        // correct becomes 4 and 3 after another right one. Later answers would mix practice into
        // the estimate for an unseen question.
        const tally = firstAnswers.get(answer.question_id) ?? { answered: 0, correct: 0 };
        firstAnswers.set(answer.question_id, {
          answered: tally.answered + 1,
          correct: tally.correct + outcome,
        });
      }
      // The rating also takes the credit into account, while the scores above count an answer as
      // plainly right or wrong.
      const rating = ratingOf({ isCorrect: outcome === 1, credit: answer.credit });
      // On the first answer memory is undefined and remember starts a new one; from then on this
      // student and question count as repeated.
      memories.set(key, remember(memory, rating, at));
      running.set(answer.user_id, { answered: own.answered + 1, correct: own.correct + outcome });
      overall.answered += 1;
      overall.correct += outcome;
    }
    console.log(
      `\nBrier score on the demo history (${DEMO_STUDENTS + 1} students, ${DEMO_DAYS} days, ${answers.length} answers; lower is better)`,
    );
    console.log('                                  memory model   running accuracy');
    console.log(
      `all answers                            ${score(model.all)}             ${score(baseline.all)}`,
    );
    console.log(
      `answers to questions seen before       ${score(model.repeated)}             ${score(baseline.repeated)}   (${model.repeated.count})`,
    );
    // Compares the unrounded means, so the goal can be met or missed even where both figures print
    // alike. A tie is a miss.
    goal(
      'the memory model predicts better than running accuracy',
      `${score(model.all)} against ${score(baseline.all)}`,
      model.all.sum / model.all.count < baseline.all.sum / baseline.all.count,
    );
  } finally {
    await close();
  }
}

function simulation(): void {
  // Room for plenty of repetition: 30 days of 40 answers are 1,200, or eight for each of the 150
  // questions.
  const scenario: SimulationSettings = {
    students: SIM_STUDENTS,
    days: 30,
    questions: 150,
    topics: 10,
    answersPerDay: 40,
    runLength: 10,
  };
  // Scarce time instead: 30 days of 15 answers are 450, three for each question, in one run of 10
  // and one of 5 a day. Half the students, rounded up so that at least one is left.
  const tighter = { ...scenario, students: Math.ceil(SIM_STUDENTS / 2), answersPerDay: 15 };
  for (const settings of [scenario, tighter]) {
    console.log(
      `\nSimulated exam: ${settings.students} students, ${settings.days} days, ${settings.questions} questions, ${settings.answersPerDay} answers a day`,
    );
    console.log('strategy                  true recall on the exam day   never seen');
    const results = STRATEGIES.map((strategy) => simulate(settings, strategy));
    for (const result of results) {
      console.log(
        `${result.strategy.padEnd(26)}${points(result.recallAtExam).padStart(10)} %${points(result.neverSeen).padStart(18)} %`,
      );
    }
    // The two lookups below need the exact names in STRATEGIES; the type checker does not notice a
    // renamed one, because of the assertions.
    const byName = new Map(results.map((result) => [result.strategy, result]));
    const plan = byName.get('plan')!;
    const oldRule = byName.get('old rule')!;
    // Shares become points: 0.82 against 0.70 is a lead of 12.0, a difference and not a ratio.
    const lead = (plan.recallAtExam - oldRule.recallAtExam) * 100;
    goal(
      `the plan at least ${RECALL_GOAL_POINTS} points above the old rule`,
      `${lead >= 0 ? '+' : ''}${lead.toFixed(1)} points`,
      lead >= RECALL_GOAL_POINTS,
    );
    // Tests for exactly zero. One question missed by one of 200 students is 1 in 30,000, which
    // prints as 0.0 % and still misses the goal.
    goal(
      'every question seen under the plan',
      `${points(plan.neverSeen)} % never seen`,
      plan.neverSeen === 0,
    );
  }
}

/** A student with 600 questions in one module, most of them answered over the last weeks. */
function bigStudent(now: Date): Situation {
  // A fixed seed gives the same student on every run, relative to now. Adding or moving a draw
  // below changes all the values after it.
  const random = seededRandom(3);
  // Topic ids go round from 1 to 20, so each topic gets 30 questions.
  const questions = Array.from({ length: 600 }, (_, i) => ({ id: i + 1, topicId: (i % 20) + 1 }));
  const memory = new Map<number, MemoryTrace>();
  const unseen = new Map<number, number>();
  for (const { id } of questions) {
    // About one question in five, some 120 of the 600, stays unseen with an expected recall
    // between 0.3 and 0.6. Each question lands in exactly one of the two maps.
    if (random() < 0.2) {
      unseen.set(id, 0.3 + 0.3 * random());
      continue;
    }
    const lastReview = new Date(now.getTime() - random() * 20 * 24 * 60 * 60 * 1000);
    // Stability is spread exponentially from about 0.6 to 12.2, difficulty evenly from 1 to 10.
    // The first review is counted back from the last one, so it can never come after it.
    memory.set(id, {
      stability: Math.exp(3 * random() - 0.5),
      difficulty: 1 + 9 * random(),
      lastReview,
      firstReview: new Date(lastReview.getTime() - random() * 10 * 24 * 60 * 60 * 1000),
    });
  }
  return {
    outline: {
      subject: { id: 1, subjectName: 'Groß', description: '', version: 'v2', cover: '' },
      questions,
      topics: Array.from({ length: 20 }, (_, i) => ({ id: i + 1, name: `Thema ${i + 1}` })),
    },
    module: { questions, memory, unseenRecall: unseen },
    examAt: new Date(now.getTime() + 30 * 24 * 60 * 60 * 1000),
  };
}

function planCost(): void {
  const now = new Date();
  const situation = bigStudent(now);
  const timings: number[] = [];
  // Every run gets the same arguments, now included, so the timings differ by the machine and not
  // by the input.
  for (let run = 0; run < 300; run += 1) {
    const begin = performance.now();
    composePlan([situation], DEFAULT_PLAN_SETTINGS, DEFAULT_SECONDS_PER_ANSWER, now);
    timings.push(performance.now() - begin);
  }
  // The first 50 runs warm up and are dropped, leaving 250. The cut must come before the sort,
  // while the list is still in the order of the runs.
  const sorted = timings.slice(50).sort((a, b) => a - b);
  console.log(
    `\nOne student's plan, 600 questions, exam in 30 days (today's plan, readiness, forecast): p50 ${percentile(sorted, 0.5).toFixed(2)} ms, p99 ${percentile(sorted, 0.99).toFixed(2)} ms`,
  );
  goal(
    `the plan under ${PLAN_COST_GOAL_MS} ms`,
    `p50 ${percentile(sorted, 0.5).toFixed(2)} ms`,
    percentile(sorted, 0.5) < PLAN_COST_GOAL_MS,
  );
}

async function planRoute(): Promise<void> {
  console.log(`\nSeeding ${STUDENTS} students for GET /api/plan ...`);
  const { servers, stop } = await startServers(STUDENTS);
  // One kept-alive socket for each port: requests follow one another, and connecting is not part
  // of the latencies after the warm-up.
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const { appPort, barePort, token } = servers;
  let minutes = 30;
  try {
    // The order counts: the code below takes index 0 as the bare route and 1 and 2 as the plan
    // routes held against it.
    const targets: Array<{
      name: string;
      before?: () => Promise<unknown>;
      call: () => Promise<Reply>;
    }> = [
      { name: 'bare route, same reply', call: () => sendOn(agent, barePort, 'GET', '/bare-plan') },
      {
        name: 'GET /api/plan, plan kept',
        // No setting changes between these calls, and the last PUT of a round has already been
        // followed by its own GET.
        call: () => sendOn(agent, appPort, 'GET', '/api/plan', token),
      },
      {
        // A changed budget makes the plan anew, as an answer or an exam date would.
        name: 'GET /api/plan, plan made',
        before: () => {
          // Flips between 30 and 31, so each PUT really changes the budget while the plan's size
          // stays nearly the same.
          minutes = minutes === 30 ? 31 : 30;
          return sendOn(agent, appPort, 'PUT', '/api/plan/settings', token, {
            dailyMinutes: minutes,
            reminderTime: null,
          });
        },
        call: () => sendOn(agent, appPort, 'GET', '/api/plan', token),
      },
    ];
    const latencies = targets.map((): number[] => []);
    const size = (await targets[1]!.call()).body.length;
    // The targets take turns in blocks of 100, so a slow spell of the machine does not fall on one
    // of them alone. Ten measured rounds give 1,000 latencies each.
    for (let round = 0; round < 12; round += 1) {
      for (const [index, target] of targets.entries()) {
        for (let request = 0; request < 100; request += 1) {
          await target.before?.();
          // The clock starts after the PUT, so only the GET is timed.
          const begin = performance.now();
          const reply = await target.call();
          // An error reply may come back quickly and would flatter the figures, so it ends the
          // benchmark instead.
          if (reply.status !== 200) throw new Error(`${target.name} answered ${reply.status}`);
          // The first rounds warm up.
          if (round >= 2) latencies[index]!.push(performance.now() - begin);
        }
      }
    }
    const sorted = latencies.map((list) => list.sort((a, b) => a - b));
    console.log(`one connection, loopback; reply ${Math.round(size / 1024)} KiB`);
    for (const [index, target] of targets.entries()) {
      console.log(
        `${target.name.padEnd(28)} p50 ${percentile(sorted[index]!, 0.5).toFixed(3)} ms   p99 ${percentile(sorted[index]!, 0.99).toFixed(3)} ms`,
      );
    }
    const bareP99 = percentile(sorted[0]!, 0.99);
    for (const index of [1, 2]) {
      const ratio = percentile(sorted[index]!, 0.99) / bareP99;
      goal(
        `${targets[index]!.name}: p99 at most ${ROUTE_GOAL}× the bare route's`,
        `${ratio.toFixed(2)}×`,
        ratio <= ROUTE_GOAL,
      );
    }
  } finally {
    // Closes the kept-alive sockets, on failure too, before the servers are stopped.
    agent.destroy();
    stop();
  }
}

async function main(): Promise<void> {
  // One part after the other, so that none takes CPU time from another's timings.
  await brierScores();
  simulation();
  planCost();
  await planRoute();
}

main().catch((error: unknown) => {
  // Reached only by a thrown error, such as a reply other than 200; missed goals still end with
  // exit code 0.
  console.error(error);
  process.exit(1);
});
