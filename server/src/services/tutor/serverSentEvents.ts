/** The data fields of server-sent events, one per event, as the bytes arrive. */
export async function* eventData(body: AsyncIterable<Uint8Array>): AsyncGenerator<string> {
  // One decoder serves the whole body, because `stream: true` holds back a character cut between
  // two chunks.
  const decoder = new TextDecoder();
  let buffered = '';
  let data: string[] = [];
  for await (const bytes of body) {
    buffered += decoder.decode(bytes, { stream: true });
    const lines = buffered.split(/\r\n|\r|\n/);
    // The last piece may be half a line, so it waits for the next chunk.
    buffered = lines.pop() ?? '';
    for (const line of lines) {
      if (line === '') {
        if (data.length > 0) yield data.join('\n');
        data = [];
      } else if (line.startsWith('data:')) {
        // Both `data:x` and `data: x` give `x`.
        data.push(line.slice(5).replace(/^ /, ''));
      }
    }
  }
  if (data.length > 0) yield data.join('\n');
}
