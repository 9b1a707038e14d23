/** Sent while the answer is being prepared; the app drops it. */
export const KEEP_ALIVE = '\u200B';

/**
 * The source's pieces, with a keep-alive first and another whenever the source has been silent
 * for `intervalMs`, so that neither the app nor a proxy takes the wait for a dead connection.
 * Stopping early does not wait for the source: its owner ends it through its abort signal.
 */
export async function* withKeepAlive(
  source: AsyncIterable<string>,
  intervalMs: number,
): AsyncGenerator<string> {
  const iterator = source[Symbol.asyncIterator]();
  let pending: Promise<IteratorResult<string>> | undefined;
  yield KEEP_ALIVE;
  try {
    for (;;) {
      pending ??= iterator.next();
      let timer: NodeJS.Timeout | undefined;
      const silence = new Promise<'silent'>((resolve) => {
        timer = setTimeout(() => resolve('silent'), intervalMs);
      });
      const outcome = await Promise.race([pending, silence]).finally(() => clearTimeout(timer));
      if (outcome === 'silent') {
        yield KEEP_ALIVE;
        continue;
      }
      pending = undefined;
      if (outcome.done) return;
      yield outcome.value;
    }
  } finally {
    if (pending) {
      pending.catch(() => {});
      iterator.return?.().catch(() => {});
    }
  }
}
