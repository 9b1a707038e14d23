/*
 * Plays the server side of an SMTP dialogue and keeps the mails it receives, so tests can read
 * them. Each connection has its own line buffer and mail state, while all connections add to one
 * shared list of messages.
 */
import { createServer, type AddressInfo } from 'node:net';

export interface FakeSmtp {
  url: string;
  /** The DATA part of every mail received, in order. */
  messages: string[];
  close(): Promise<void>;
}

/** Just enough of an SMTP server on loopback to accept mails from nodemailer. */
export async function startFakeSmtp(): Promise<FakeSmtp> {
  const messages: string[] = [];
  const server = createServer((socket) => {
    socket.setEncoding('utf8');
    socket.write('220 localhost ESMTP\r\n');
    let pending = '';
    // Undefined while commands are read, an array while a mail's lines are collected.
    let data: string[] | undefined;
    socket.on('data', (chunk: string) => {
      pending += chunk;
      // A chunk may hold several lines or part of one: `DATA\r\nSub` handles `DATA` and keeps
      // `Sub` for the next chunk.
      for (let end = pending.indexOf('\r\n'); end >= 0; end = pending.indexOf('\r\n')) {
        const line = pending.slice(0, end);
        pending = pending.slice(end + 2);
        if (data) {
          if (line === '.') {
            messages.push(data.join('\n'));
            data = undefined;
            socket.write('250 OK\r\n');
          } else data.push(line);
          continue;
        }
        const verb = line.slice(0, 4).toUpperCase();
        if (verb === 'EHLO' || verb === 'HELO') socket.write('250 localhost\r\n');
        else if (verb === 'DATA') {
          data = [];
          socket.write('354 End data with <CR><LF>.<CR><LF>\r\n');
        } else if (verb === 'QUIT') socket.end('221 Bye\r\n');
        else socket.write('250 OK\r\n');
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `smtp://127.0.0.1:${port}`,
    messages,
    // The callback runs only once open connections have ended.
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
