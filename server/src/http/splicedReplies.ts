/** Room after the start for the part that differs per request; a longer one is copied apart. */
const TAIL_ROOM = 512;
/** Copies kept for reuse; more are only made while more replies are on their way at once. */
const SPARE_COPIES = 16;

/**
 * Replies that share a large, already encoded start and differ only in a short tail. Each reply is
 * written into a copy of the start that goes back for reuse once its response has been handed to
 * the operating system, so that a busy route neither copies nor allocates the large part per request.
 */
export class SplicedReplies {
  private readonly spare: Buffer[] = [];

  constructor(private readonly start: Buffer) {}

  /** The start followed by `tail`, as the body of `response` (a ServerResponse). */
  reply(tail: string, response: { once(event: 'finish', listener: () => void): unknown }): Buffer {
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

  private newCopy(): Buffer {
    const copy = Buffer.allocUnsafeSlow(this.start.length + TAIL_ROOM);
    this.start.copy(copy);
    return copy;
  }
}
