/*
 * Checks that replies sharing a start do not overwrite each other. Plain emitters stand in for
 * responses, so a test decides when one finishes.
 */
import { EventEmitter } from 'node:events';

import { describe, expect, it } from 'vitest';

import { SplicedReplies } from './splicedReplies.ts';

const start = Buffer.from('{"list":[1,2,3],"own":');

describe('spliced replies', () => {
  it('keeps a reply on its way intact while later ones are made', () => {
    const replies = new SplicedReplies(start);
    const first = new EventEmitter();
    const firstBody = replies.reply('{"id":1}}', first);
    // The first response has not finished, so this reply needs a copy of its own.
    const secondBody = replies.reply('{"id":22}}', new EventEmitter());
    expect(firstBody.toString()).toBe('{"list":[1,2,3],"own":{"id":1}}');
    expect(secondBody.toString()).toBe('{"list":[1,2,3],"own":{"id":22}}');

    // Frees the first copy; the next, longer tail has to replace the old one completely.
    first.emit('finish');
    expect(replies.reply('{"id":3,"name":"Jürgen"}}', new EventEmitter()).toString()).toBe(
      '{"list":[1,2,3],"own":{"id":3,"name":"Jürgen"}}',
    );
  });

  it('takes a tail longer than the room it keeps', () => {
    // 2000 umlauts take 4000 bytes in UTF-8, well over the 512 kept free.
    const tail = `"${'ä'.repeat(2000)}"}`;
    const body = new SplicedReplies(start).reply(tail, new EventEmitter());
    expect(body.toString()).toBe(`${start.toString()}${tail}`);
  });
});
