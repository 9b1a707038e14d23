import type { Question } from '@/api/questions';

/** A test as the server handed it out: its id and the questions that came with it. */
export interface ServedTest {
  testId: number;
  questions: Question[];
}

/** The next question of a one-by-one run, the server's sign that the run is over, or no reply. */
export type NextQuestion =
  { kind: 'question'; question: Question } | { kind: 'over' } | { kind: 'failed' };

/** What the reducer needs to know of a run's configuration. */
export interface QuizRules {
  /**
   * `one-by-one`: each question comes with its solution and is judged on the device;
   * `all-at-once`: the whole test comes first and only the server judges it.
   */
  source: 'one-by-one' | 'all-at-once';
  /** Whether the student moves back and forth, each question keeping its selection. */
  navigation: boolean;
}

/** Questions one at a time, each judged here before the next is asked for; no way back. */
export interface OneByOneRun<Params> extends QuizRules {
  source: 'one-by-one';
  navigation: false;
  loader: {
    /** A new test and its first question, or no question when that one cannot be judged here. */
    test(params: Params, signal: AbortSignal): Promise<ServedTest | null>;
    next(testId: number, signal: AbortSignal): Promise<NextQuestion>;
  };
}

/** The whole test at once, answered in any order the navigation allows. */
export interface AllAtOnceRun<Params> extends QuizRules {
  source: 'all-at-once';
  loader: {
    test(params: Params, signal: AbortSignal): Promise<ServedTest | null>;
  };
  /** The seconds granted for the test; when they are over the run ends. */
  countdown?: (params: Params) => number;
}

/** One quiz run, configured by how its questions arrive, navigation and countdown. */
export type QuizRunConfig<Params> = OneByOneRun<Params> | AllAtOnceRun<Params>;
