import { groundQuestion as groundInModule, type Grounding } from '../../domain/tutor/grounding.ts';
import type { ModuleLibrary } from './moduleLibrary.ts';

export interface TutorRequest {
  subjectId: number;
  question: string;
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

export type { Grounding };

/** What both tutors start from: the module's material and the passages that fit the question. */
export async function groundQuestion(
  library: ModuleLibrary,
  request: TutorRequest,
): Promise<Grounding> {
  const { material, index } = await library.module(request.subjectId);
  return groundInModule(material, index, request.question);
}
