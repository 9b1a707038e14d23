import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedCompletion {
  authorization: string | undefined;
  body: {
    model: string;
    stream: boolean;
    messages: Array<{ role: string; content: string }>;
  };
}

/** How the fake provider answers one request; it may write, wait and end as it likes. */
export type ProviderScript = (response: ServerResponse) => Promise<void> | void;

export interface FakeChatProvider {
  baseUrl: string;
  received: ReceivedCompletion[];
  close(): Promise<void>;
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A server-sent event carrying one token, as an OpenAI-compatible API streams it. */
export const tokenEvent = (content: string) =>
  `data: ${JSON.stringify({ choices: [{ index: 0, delta: { content } }] })}\n\n`;

async function readBody(request: IncomingMessage): Promise<string> {
  let text = '';
  for await (const chunk of request) text += String(chunk);
  return text;
}

/** A chat-completions endpoint on loopback that plays `script` for every request. */
export async function startFakeChatProvider(script: ProviderScript): Promise<FakeChatProvider> {
  const received: ReceivedCompletion[] = [];
  const open = new Set<ServerResponse>();
  const server = createServer((request, response) => {
    void (async () => {
      received.push({
        authorization: request.headers.authorization,
        body: JSON.parse(await readBody(request)) as ReceivedCompletion['body'],
      });
      open.add(response);
      response.on('close', () => open.delete(response));
      await script(response);
    })();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/v1`,
    received,
    close: () => {
      for (const response of open) response.destroy();
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      server.closeAllConnections();
      return closed;
    },
  };
}
