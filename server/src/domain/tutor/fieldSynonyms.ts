/**
 * German words of the field that name one thing in two ways, beside the English terms of
 * `fieldTerms.ts`. Kept small and curated: a general thesaurus would join words the field keeps
 * apart.
 */

/**
 * Words that always mean the same thing here: an abbreviation and its name, a dimension and its
 * pole. Each word on the left is read as the one on the right, in the notes and in questions.
 */
export const sameThings: ReadonlyArray<readonly [string, string]> = [
  ['df', 'Freiheitsgrade'],
  ['SE', 'Standardfehler'],
  ['SD', 'Standardabweichung'],
  ['KI KIs', 'Konfidenzintervall'],
  ['Introversion Introvertierte introvertiert Extravertierte extravertiert', 'Extraversion'],
  // The Greek letter μ as students spell it.
  ['mu', 'my'],
];

/**
 * A student's word and the one a note may use for it instead. The note's word stands in only
 * where the module never writes the student's: a module on disorders that names phobias keeps them
 * apart from fear in general.
 */
const standIns: ReadonlyArray<readonly [string, string]> = [
  ['Phobie', 'Furcht'],
  ['Phobien', 'Furcht'],
  ['Korrelationskoeffizient', 'Korrelation'],
  ['Korrelationskoeffizienten', 'Korrelation'],
  ['Effektgröße', 'Effektstärke'],
  ['Effektgrößen', 'Effektstärke'],
];

const patterns = standIns.map(([word, instead]) => ({
  pattern: new RegExp(`(?<![\\p{L}\\p{N}])${word}(?![\\p{L}\\p{N}])`, 'giu'),
  instead,
}));

/** The question with each word the module never writes replaced by the one its notes use. */
export function withStandIns(question: string, holds: (word: string) => boolean): string {
  let text = question;
  for (const { pattern, instead } of patterns)
    text = text.replace(pattern, (word) => (!holds(word) && holds(instead) ? instead : word));
  return text;
}
