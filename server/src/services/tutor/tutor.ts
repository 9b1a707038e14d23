import { groundQuestion as groundInModule, type Grounding } from '../../domain/tutor/grounding.ts';
import type { TutorQuestion, TutorTopic } from '../../domain/tutor/modulePassages.ts';
import type { ModuleLibrary } from './moduleLibrary.ts';

export interface TutorRequest {
  subjectId: number;
  question: string;
  /** A question of the module that the student asks to have explained. */
  questionId?: number;
}

/** Answers a student's question about one module. */
export interface Tutor {
  /**
   * The answer in pieces, in order, as it is produced. Throws TutorUnavailable when the answer
   * cannot be produced; stops when `signal` aborts.
   */
  answer(request: TutorRequest, signal: AbortSignal): AsyncIterable<string>;
}

/** The tutor could not answer; the text says why, without secrets, for the log. */
export class TutorUnavailable extends Error {
  override name = 'TutorUnavailable';
}

export interface TutorGrounding extends Grounding {
  /** The module's question to explain, with its topic. */
  explained?: { question: TutorQuestion; topic: TutorTopic };
}

/**
 * What both tutors start from: the module's material and the passages that fit the question,
 * or, for a question of the module, the passages on that question.
 */
export async function groundQuestion(
  library: ModuleLibrary,
  request: TutorRequest,
): Promise<TutorGrounding> {
  const { material, index } = await library.module(request.subjectId);
  const question = material.questions.find((q) => q.id === request.questionId);
  const topic = material.topics.find((t) => t.id === question?.topicId);
  if (!question || !topic) return groundInModule(material, index, request.question);
  const about = [question.text, ...question.correctOptions].join(' ');
  return { ...groundInModule(material, index, about), explained: { question, topic } };
}
