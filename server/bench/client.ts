// What both benchmarks need: the servers in a child process, and a plain HTTP client on kept-alive connections.
import { fork } from 'node:child_process';
import { request as httpRequest, type Agent } from 'node:http';

import type { BenchServers } from './benchServer.ts';

export interface Reply {
  status: number;
  body: string;
}

export function send(
  agent: Agent,
  port: number,
  method: string,
  path: string,
  token?: string,
  body?: unknown,
): Promise<Reply> {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port,
        method,
        path,
        agent,
        headers: {
          ...(token ? { authorization: `Bearer ${token}` } : {}),
          ...(payload
            ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) }
            : {}),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

export interface PracticeReply {
  success: boolean;
  practiceTest: { id: number };
  questions: Array<{ id: number; answers: Array<{ optionId: number }> }>;
}

export function percentile(sorted: readonly number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))]!;
}

export interface StartedServers {
  servers: BenchServers;
  /** CPU seconds the server process used so far. */
  cpuSeconds: () => Promise<number>;
  stop: () => void;
}

/** Seeds `students` students and signs `signedIn` of them in, in a process of its own. */
export function startServers(students: number, signedIn = 0): Promise<StartedServers> {
  const child = fork(
    new URL('./benchServer.ts', import.meta.url),
    [String(students), String(signedIn)],
    {
      execArgv: ['--import', 'tsx'],
    },
  );
  const cpuSeconds = () =>
    new Promise<number>((resolve) => {
      child.once('message', (message) =>
        resolve((message as { cpuMicros: number }).cpuMicros / 1e6),
      );
      child.send('cpu');
    });
  return new Promise((resolve, reject) => {
    child.once('message', (servers) =>
      resolve({ servers: servers as BenchServers, cpuSeconds, stop: () => child.send('stop') }),
    );
    child.once('exit', (code) => reject(new Error(`the bench servers ended early (exit ${code})`)));
    child.once('error', reject);
  });
}
