// Measures what the AI screen does for each streamed piece (dropping keep-alives, adding the text
// to the answer's entry in the conversation) while answers of 1 kB, 10 kB and 50 kB arrive in
// 20-character pieces. The cost per piece must not grow with the answer: the 50 kB answer's may
// be at most 1.5 times the 1 kB one's. Run with `npm run bench`.
import {
  append,
  appendText,
  dropKeepAlive,
  questionMessage,
  streamMessage,
  type ChatMessage,
} from '../../src/screens/ai/conversation';

const PIECE = 20;
const SIZES = [1_000, 10_000, 50_000];
const PIECES_PER_SIZE = 200_000;
const RUNS = 7;
const LIMIT = 1.5;

/** A conversation of twenty earlier entries, as a history brings them. */
function earlierConversation(): ChatMessage[] {
  const at = new Date('2026-01-31T09:00:00.000Z');
  let list: ChatMessage[] = [];
  for (let entry = 0; entry < 20; entry += 1) {
    list = append({ ...questionMessage(`Frage ${entry}`, at), id: String(entry) })(list);
  }
  return list;
}

const pieceOf = (index: number) =>
  // Every tenth piece carries a keep-alive, as a provider's pause would.
  (index % 10 === 0 ? '\u200B' : '') + 'Konditionierung verk'.slice(0, PIECE);

/** Nanoseconds per piece while answers of `size` characters stream in, back to back. */
function perPiece(size: number): number {
  const piecesPerAnswer = size / PIECE;
  const answers = Math.max(1, Math.round(PIECES_PER_SIZE / piecesPerAnswer));
  const base = earlierConversation();
  let checksum = 0;
  const started = process.hrtime.bigint();
  for (let answer = 0; answer < answers; answer += 1) {
    const id = `ai-${answer}`;
    let list = append(streamMessage(id, dropKeepAlive(pieceOf(0)), new Date(0)))(base);
    for (let index = 1; index < piecesPerAnswer; index += 1) {
      const text = dropKeepAlive(pieceOf(index));
      if (text !== '') list = appendText(id, text)(list);
    }
    checksum += list[list.length - 1]!.message.length;
  }
  const elapsed = Number(process.hrtime.bigint() - started);
  if (checksum === 0) throw new Error('No text was added');
  return elapsed / (answers * piecesPerAnswer);
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

perPiece(10_000); // Warm-up, so that the first size is not measured before compilation.
const results = SIZES.map((size) => ({
  size,
  ns: median(Array.from({ length: RUNS }, () => perPiece(size))),
}));

console.log(`AI screen, one streamed piece of ${PIECE} characters (median of ${RUNS} runs):`);
for (const { size, ns } of results)
  console.log(`  ${String(size / 1000).padStart(3)} kB answer: ${ns.toFixed(0)} ns per piece`);
const ratio = results[results.length - 1]!.ns / results[0]!.ns;
console.log(`  50 kB / 1 kB: ${ratio.toFixed(2)} (at most ${LIMIT})`);
if (ratio > LIMIT) {
  console.error('The cost of a piece grows with the answer.');
  process.exitCode = 1;
}
