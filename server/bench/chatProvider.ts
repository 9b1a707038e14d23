// A chat-completions API on loopback for the tutor benchmark: it answers a question "Antwort N"
// with N characters of text, streamed as server-sent events of PIECE characters each, as fast as
// it can write them (it only lets the event loop turn between pieces, so that they go out one by
// one), so that whatever the answer takes beyond that is the server's.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setImmediate as turn } from 'node:timers/promises';

export const PIECE = 20;
const TEXT =
  'Bei der klassischen Konditionierung wird ein neutraler Reiz mit einem Reflex gekoppelt. ';

/** What the student asks for an answer of `size` characters. */
export const askFor = (size: number) => `Antwort ${size}`;

/** How many pieces an answer of `size` characters arrives in. */
export const piecesOf = (size: number) => Math.ceil(size / PIECE);

interface ChatRequest {
  messages: Array<{ content: string }>;
}

export interface ChatProvider {
  /** The API's base address, as AI_BASE_URL takes it. */
  baseUrl: string;
  close: () => Promise<void>;
}

export async function startChatProvider(): Promise<ChatProvider> {
  const server = createServer(async (request, response) => {
    let body = '';
    for await (const chunk of request) body += chunk;
    const { messages } = JSON.parse(body) as ChatRequest;
    const size = Number(/Antwort (\d+)/.exec(messages.at(-1)?.content ?? '')?.[1] ?? PIECE);
    const answer = TEXT.repeat(Math.ceil(size / TEXT.length)).slice(0, size);
    response.writeHead(200, { 'content-type': 'text/event-stream' });
    for (let offset = 0; offset < answer.length; offset += PIECE) {
      const content = answer.slice(offset, offset + PIECE);
      response.write(
        `data: ${JSON.stringify({ choices: [{ index: 0, delta: { content } }] })}\n\n`,
      );
      await turn();
    }
    response.end('data: [DONE]\n\n');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/v1`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
