import type { ContentCoding } from './contentCoding.ts';
import { encodeStart, type EncodedStart } from './encodedStarts.ts';

/** Room after the start for the part that differs per request; a longer one is copied apart. */
const TAIL_ROOM = 512;
/** Copies kept for reuse; more are only made while more replies are on their way at once. */
const SPARE_COPIES = 16;

/**
 * Replies that share a large, already encoded start and differ only in a short tail. Each plain
 * reply is written into a copy of the start that goes back for reuse once its response has been
 * handed to the operating system, so that a busy route neither copies nor allocates the large part
 * per request. A compressed reply appends its tail to the start compressed once per coding.
 */
export class SplicedReplies {
  private readonly spare: Buffer[] = [];
  private readonly encoded = new Map<ContentCoding, EncodedStart>();

  constructor(private readonly start: Buffer) {}

  /** Bytes in the start, by which a coding is chosen. */
  get size(): number {
    return this.start.length;
  }

  /** The start followed by `tail` in `coding`, as the body of `response` (a ServerResponse). */
  reply(
    tail: string,
    response: { once(event: 'finish', listener: () => void): unknown },
    coding: ContentCoding = 'identity',
  ): Buffer {
    if (coding !== 'identity') return this.encodedStart(coding).withTail(Buffer.from(tail));
    const tailLength = Buffer.byteLength(tail);
    if (tailLength > TAIL_ROOM) return Buffer.concat([this.start, Buffer.from(tail)]);
    const copy = this.spare.pop() ?? this.newCopy();
    copy.write(tail, this.start.length);
    // Until then the socket may still be reading from the copy.
    response.once('finish', () => {
      if (this.spare.length < SPARE_COPIES) this.spare.push(copy);
    });
    return copy.subarray(0, this.start.length + tailLength);
  }

  private encodedStart(coding: Exclude<ContentCoding, 'identity'>): EncodedStart {
    let encoded = this.encoded.get(coding);
    if (!encoded) {
      encoded = encodeStart(this.start, coding);
      this.encoded.set(coding, encoded);
    }
    return encoded;
  }

  private newCopy(): Buffer {
    const copy = Buffer.allocUnsafeSlow(this.start.length + TAIL_ROOM);
    this.start.copy(copy);
    return copy;
  }
}
