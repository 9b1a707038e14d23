import { isRecord } from '@/core/api';

export interface QuestionOption {
  id: number;
  text: string;
}

export interface CorrectAnswer {
  optionId: number;
}

/** Several options may be right; any other type (0, 1 or none) means exactly one. */
export const MULTIPLE_CHOICE = 2;

/** One multiple-choice question as the quiz screens hold it. */
export interface Question {
  id: number;
  question: string;
  type?: number;
  options: QuestionOption[];
  category?: string;
  difficulty?: unknown;
  reason?: string;
  /** The solution; sent only where the device judges the answers itself. */
  correctOptionId?: number;
  correctOptionIds?: number[];
  answers?: CorrectAnswer[];
}

const isInteger = (value: unknown): value is number => Number.isInteger(value);

function readOption(value: unknown): QuestionOption | undefined {
  if (!isRecord(value) || !isInteger(value.id) || typeof value.text !== 'string') return undefined;
  return { id: value.id, text: value.text };
}

function readAnswers(value: unknown): CorrectAnswer[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.flatMap((answer) =>
    isRecord(answer) && isInteger(answer.optionId) ? [{ optionId: answer.optionId }] : [],
  );
}

/** The record for a question as served; undefined when the server sent no usable question. */
export function readQuestion(served: unknown): Question | undefined {
  if (!isRecord(served) || !isInteger(served.id) || typeof served.text !== 'string')
    return undefined;
  if (!Array.isArray(served.options)) return undefined;

  const question: Question = {
    id: served.id,
    question: served.text,
    options: served.options.flatMap((option) => readOption(option) ?? []),
  };
  if (isInteger(served.type)) question.type = served.type;
  if (isRecord(served.category) && typeof served.category.name === 'string')
    question.category = served.category.name;
  if ('difficulty' in served) question.difficulty = served.difficulty;
  if (typeof served.reason === 'string') question.reason = served.reason;

  const answers = readAnswers(served.answers);
  if (answers) {
    question.answers = answers;
    question.correctOptionIds = answers.map((answer) => answer.optionId);
    if (answers[0]) question.correctOptionId = answers[0].optionId;
  }
  return question;
}

/** Whether the question came with its solution, so the device can judge it. */
export const hasSolution = (question: Question) => Boolean(question.answers?.length);
