/*
 * Takes JSON.stringify as the reference and sends every list through one ListJson, so the longer
 * lists also join row texts kept from earlier ones.
 */
import { describe, expect, it } from 'vitest';

import { ListJson } from './listJson.ts';

describe('ListJson', () => {
  it('writes what JSON.stringify writes, for lists that share rows and lists that do not', () => {
    const json = new ListJson<{ name: string; rank: number }>();
    const anna = { name: 'Anna "A" Ärger', rank: 1 };
    const ben = { name: 'Ben\n', rank: 2 };
    for (const list of [[], [anna], [anna, ben], [ben, anna, { name: '', rank: 3 }]])
      expect(json.of(list)).toBe(JSON.stringify(list));
  });
});
