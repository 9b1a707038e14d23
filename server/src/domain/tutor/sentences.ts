// Abbreviations of more than one letter whose full stop ends no sentence.
const abbreviation = /(?:^|[\s(])(?:bzw|ca|vgl|usw|etc|evtl|ggf|bspw|sog|inkl|Nr|Jh|Abb|Kap|ff)\.$/;
// Abbreviations that point to a numbered thing: "Art. 9 DSGVO", "Abs. 2", "Tab. 3".
const beforeNumber = /(?:^|[\s(])(?:Art|Abs|Tab|Bd|Nr|Abb|Kap|Rn)\.$/;
// A letter with a full stop: "z.", "B.", "r.".
const letter = /(?:^|[\s(])(\p{L})\.$/u;
// Letters that with their full stops make one abbreviation: "z. B.", "d. h.", "u. a.".
const letterChains = new Set(['z b', 'd h', 'u a', 'v a', 'o a', 'i d r', 's o', 's u', 'u u']);
// Words before an initial: a name ("Aaron T. Beck"), a particle of one ("von K. Warner").
const beforeInitial = /(?:^|[\s(])(?:\p{Lu}\p{Ll}+|von|van|de|du|le)\s+$/u;

// Words that open a sentence and are no name, after an ordinal number or a letter.
const opening =
  /^\s+(?:Der|Die|Das|Den|Dem|Des|Ein|Eine|Einer|Einige|Kein|Keine|Alle|Es|Er|Sie|Ihr|Ihre|Im|In|Bei|Nach|Auch|Also|Dies\w*|So|Zudem|Dabei|Wenn|Als|Für|Mit|Von|Am|An|Auf|Aus|Zur|Zum|Wie|Was|Welche\w*|Wer|Warum|Nur)\b/u;
// An ordinal number ("Fehler 2. Art", "im 20. Jahrhundert") ends no sentence, unless what
// follows opens one.
const ordinal = /(?:^|\s)\d{1,2}\.$/;

const folded = (text: string) => text.toLowerCase().replace(/ä/g, 'a').replace(/ö/g, 'o');

/** The letters of the one-letter abbreviations that end `before`, as "z b". */
function chainEnding(before: string): string {
  const chain = before.match(/(?:(?<![\p{L}\p{N}])\p{L}\.\s*)+$/u)?.[0] ?? '';
  return folded(chain.replace(/[.\s]+/g, ' ').trim());
}

/**
 * Whether a full stop after one letter ends the sentence. In "z. B." or "J. B. Watson" it does
 * not; alone, a small letter is a symbol ("Pearsons r."), a capital one an initial ("Aaron T.
 * Beck", "Seite S. 12") unless it follows a lower-case word ("sind C.") or a sentence opens after
 * it ("Gruppe B. Welche …").
 */
function letterEnds(before: string, after: string): boolean {
  if (/^\s+\p{L}\.(?:\s|$)/u.test(after)) return false;
  const chain = chainEnding(before);
  if (letterChains.has(chain)) return false;
  if (chain.includes(' ')) return opening.test(after);
  if (/\p{Ll}/u.test(before.at(-2) ?? '')) return true;
  if (/^\s+\d/.test(after)) return false;
  const preceding = before.slice(0, -2);
  const initial = preceding.trim() === '' || beforeInitial.test(preceding);
  return !initial || opening.test(after);
}

/** The sentences of a note or an explanation, as written. */
export function sentencesOf(text: string): string[] {
  const sentences: string[] = [];
  let start = 0;
  for (const match of text.matchAll(/[.!?](?=\s+[\p{Lu}\d„"(])/gu)) {
    const end = match.index + 1;
    const before = text.slice(start, end);
    const after = text.slice(end);
    if (match[0] === '.') {
      if (abbreviation.test(before)) continue;
      if (beforeNumber.test(before) && /^\s+\d/.test(after)) continue;
      if (letter.test(before) && !letterEnds(before, after)) continue;
      if (ordinal.test(before) && !opening.test(after)) continue;
    }
    sentences.push(before.trim());
    start = end;
  }
  const rest = text.slice(start).trim();
  if (rest) sentences.push(rest);
  return sentences;
}
