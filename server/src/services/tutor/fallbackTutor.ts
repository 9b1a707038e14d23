import { TutorUnavailable, type Tutor, type TutorRequest } from './tutor.ts';

/**
 * Answers through `primary`, and through `fallback` when the primary fails before its first
 * piece: the student then gets the offline answer instead of a failure. A failure mid-answer
 * still ends the answer, since its start has already been sent.
 */
export class FallbackTutor implements Tutor {
  constructor(
    private readonly primary: Tutor,
    private readonly fallback: Tutor,
    private readonly onFallback: (reason: string) => void,
  ) {}

  async *answer(request: TutorRequest, signal: AbortSignal): AsyncIterable<string> {
    let started = false;
    try {
      for await (const piece of this.primary.answer(request, signal)) {
        started = true;
        yield piece;
      }
      return;
    } catch (error) {
      if (started || signal.aborted || !(error instanceof TutorUnavailable)) throw error;
      this.onFallback(error.message);
    }
    yield* this.fallback.answer(request, signal);
  }
}
