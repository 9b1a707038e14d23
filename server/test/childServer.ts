// The server's own entry point in a child process, as an operator starts it, on a free port.
import { spawn, type ChildProcess } from 'node:child_process';
import { request, type Agent } from 'node:http';
import { fileURLToPath } from 'node:url';

import { freePort } from './freePort.ts';
import { fixtureContentDir } from './helpers.ts';

/**
 * The directory above this one. The child runs in it, which is what the relative `src/main.ts` is
 * resolved against.
 */
const serverDir = fileURLToPath(new URL('..', import.meta.url));

export interface ChildServer {
  child: ChildProcess;
  port: number;
  /** Everything it printed so far. */
  output(): string;
  /** Resolves with the exit code (or signal) once it has ended. */
  exited: Promise<number | string>;
  stop(): Promise<number | string>;
}

/** Starts `main.ts` with the fixture content and `env`; resolves once it says it is running. */
export async function startChildServer(env: Record<string, string>): Promise<ChildServer> {
  const port = await freePort();
  // The child sees just these variables, not the whole environment of the test run. `env` is
  // spread last and so wins over the defaults.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: {
      PATH: process.env.PATH,
      PORT: String(port),
      HOST: '127.0.0.1',
      CONTENT_DIR: fixtureContentDir,
      LOG_LEVEL: 'silent',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both pipes are drained for as long as the child lives; a full, unread pipe could block it.
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // `code` is null when a signal ended the child, so a normal end gives 0 and a kill gives a name
  // such as `SIGKILL`.
  const exited = new Promise<number | string>((resolve) =>
    child.once('exit', (code, signal) => resolve(code ?? signal ?? 'unknown')),
  );
  // Settles on whichever comes first, the running message or the exit. There is no time limit of
  // its own here.
  await new Promise<void>((resolve, reject) => {
    const timer = setInterval(() => {
      if (output.includes('Lumetra is running')) {
        clearInterval(timer);
        resolve();
      }
    }, 20);
    // An exit after the start also lands here, but rejecting a settled promise does nothing.
    void exited.then(() => {
      clearInterval(timer);
      reject(new Error(`the server ended before it ran:\n${output}`));
    });
  });
  return {
    child,
    port,
    // A function, because a plain property would keep the text as it was at the start.
    output: () => output,
    exited,
    stop: async () => {
      child.kill('SIGTERM');
      return exited;
    },
  };
}

export interface Answer {
  status: number;
  body: string;
  headers: Record<string, string | string[] | undefined>;
}

/** One request; `agent` false opens a connection of its own. */
export function call(
  port: number,
  path: string,
  options: { token?: string; agent?: Agent | false; method?: string; body?: unknown } = {},
): Promise<Answer> {
  // Only `undefined` means no body; `null` is sent as the JSON text `null`.
  const payload = options.body === undefined ? undefined : JSON.stringify(options.body);
  return new Promise((resolve, reject) => {
    request(
      {
        host: '127.0.0.1',
        port,
        path,
        method: options.method ?? 'GET',
        agent: options.agent ?? false,
        headers: {
          ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
          ...(payload ? { 'content-type': 'application/json' } : {}),
        },
      },
      (reply) => {
        // Joined as bytes before decoding, so a character split between two chunks survives.
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('end', () =>
          resolve({
            status: reply.statusCode ?? 0,
            body: Buffer.concat(chunks).toString(),
            headers: reply.headers,
          }),
        );
        // A connection cut after the headers fails on the reply, not on the request, so both must
        // reject.
        reply.on('error', reject);
      },
    )
      .on('error', reject)
      .end(payload);
  });
}
