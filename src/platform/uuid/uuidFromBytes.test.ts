/*
 * Bytes with no bit set and with every bit set are the extremes: the version and variant digits
 * must come out right for both.
 */
import { uuidFromBytes } from './uuidFromBytes';

describe('uuidFromBytes', () => {
  it.each([[new Uint8Array(16).fill(0)], [new Uint8Array(16).fill(255)]])(
    'formats %p as a version 4 UUID',
    (bytes) => {
      expect(uuidFromBytes(bytes)).toMatch(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      );
    },
  );
});
