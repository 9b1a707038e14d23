import { EventEmitter } from 'node:events';

import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { describe, expect, it, vi } from 'vitest';

import { encodeStart } from './encodedStarts.ts';
import { SplicedReplies } from './splicedReplies.ts';

vi.mock('./encodedStarts.ts', async (original) => {
  const actual = await original<typeof import('./encodedStarts.ts')>();
  return { encodeStart: vi.fn(actual.encodeStart) };
});

const start = Buffer.from('{"list":[1,2,3],"own":');

describe('spliced replies', () => {
  it('keeps a reply on its way intact while later ones are made', () => {
    const replies = new SplicedReplies(start);
    const first = new EventEmitter();
    const firstBody = replies.reply('{"id":1}}', first);
    const secondBody = replies.reply('{"id":22}}', new EventEmitter());
    expect(firstBody.toString()).toBe('{"list":[1,2,3],"own":{"id":1}}');
    expect(secondBody.toString()).toBe('{"list":[1,2,3],"own":{"id":22}}');

    first.emit('finish');
    expect(replies.reply('{"id":3,"name":"Jürgen"}}', new EventEmitter()).toString()).toBe(
      '{"list":[1,2,3],"own":{"id":3,"name":"Jürgen"}}',
    );
  });

  it('takes a tail longer than the room it keeps', () => {
    const tail = `"${'ä'.repeat(2000)}"}`;
    const body = new SplicedReplies(start).reply(tail, new EventEmitter());
    expect(body.toString()).toBe(`${start.toString()}${tail}`);
  });

  it('compresses the start once per coding, however many replies follow', () => {
    vi.mocked(encodeStart).mockClear();
    const replies = new SplicedReplies(start);
    const bodies = ['{"id":1}}', '{"id":2}}', '{"id":3}}'].map((tail) => ({
      tail,
      br: replies.reply(tail, new EventEmitter(), 'br'),
      gzip: replies.reply(tail, new EventEmitter(), 'gzip'),
    }));
    for (const { tail, br, gzip } of bodies) {
      expect(brotliDecompressSync(br).toString()).toBe(`${start.toString()}${tail}`);
      expect(gunzipSync(gzip).toString()).toBe(`${start.toString()}${tail}`);
    }
    expect(vi.mocked(encodeStart).mock.calls.map(([, coding]) => coding)).toEqual(['br', 'gzip']);
  });
});
