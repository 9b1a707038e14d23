import { asksForFunction } from './functionSentences.ts';
import { contentTerms, foldText } from './germanWords.ts';

/** What a student's question asks for, which decides how the answer is laid out. */
export type QuestionKind =
  | { kind: 'definition' }
  | { kind: 'comparison'; sides: [string, string] }
  | { kind: 'enumeration' }
  | { kind: 'study' }
  | { kind: 'usage' }
  | { kind: 'treatment' }
  | { kind: 'cause' }
  | { kind: 'computation' }
  | { kind: 'function' };

// Words that say what kind of answer is wanted, not what it is about.
// Plural nouns that ask for a list; the short ones also end a compound ("Bindungstypen").
const enumerationWords =
  /\b(stadien|phasen|stufen|komponenten|bestandteile|modelle|systeme|ebenen|faktoren|schritte|prinzipien|gesetze|theorien|ansatze|strategien|funktionen|merkmale|ursachen|techniken|kriterien|methoden)\b|(?:\b|s)(arten|formen|typen|stile|status)\b/;
const listingPhrases = /welche .*\bgibt es\b|\bnenn|\bzahl\w* .*\bauf\b|\baufzahl|\bliste\b/;
// "Wann nehme ich …", "Wofür brauche ich …", "Was bringt …": what something is used for.
const usagePhrases =
  /\b(?:warum|wozu)\s+(?:braucht|brauchen|nimmt|nehmen|verwendet|verwenden|nutzt|nutzen)\b|\bwann\s+(?:nehm|nimm|verwend|benutz|nutz|brauch|rechn|setz|wend|wahl)\w*|\b(?:wofur|wozu)\b|\bwas\s+(?:bringt|bringen)\b|\bwann\s+(?:ist|sind)\b.*\b(?:sinnvoll|angebracht|geeignet)\b/;
// "Was hilft bei …", "Wie behandelt man …", "Welche Therapie …": how a disorder is treated.
const treatmentPhrases =
  /\bwas\s+(?:hilft|helfen|wirkt|wirken|tun)\s+(?:bei|gegen)\b|\bbehandel\w*|\bbehandlung\w*|\btherapie\w*\s+(?:bei|gegen|von|der|des)\b|\bwelche\s+(?:therapie|therapien|medikamente)\b/;
// "Wie entsteht …", "Warum …", "Was sind die Ursachen …": where something comes from.
const causePhrases =
  /\bwie\s+(?:entsteh|entwickel|kommt)\w*|\bentstehung\w*|\b(?:warum|wieso|weshalb|wodurch|woher)\b|\bursache\w*/;
// "Wie berechnet man …", "Wie rechnet man …", "Formel für …", "Wie bestimmt man …": how a figure is got.
const computationPhrases =
  /\b(?:be|er)?rechn\w*|\bformel\w*|\bwie\s+(?:bestimm|ermittel)\w*\s+(?:man|ich)\b|\bwie\s+(?:wird|werden)\b.*\b(?:bestimmt|ermittelt)\b/;
const studyWords =
  /\b(studie|studien|experiment\w*|versuch\w*|untersuchung\w*|befund\w*|zeigte\w*|belegte\w*|fanden|fand|ergebnis\w*|paradigma)\b/;

const comparisonPatterns: RegExp[] = [
  /unterschied\w*\s+(?:zwischen|von)\s+(.+?)\s+(?:und|zu|vs\.?|versus|gegen[üu]ber)\s+(.+)/,
  /unterscheid\w*\s+sich\s+(.+?)\s+(?:und|von)\s+(.+)/,
  /unterscheid\w*\s+(.+?)\s+(?:und|von)\s+(.+?)\s+sich\b/,
  /vergleich\w*\s+(?:zwischen\s+|von\s+)?(.+?)\s+(?:und|mit)\s+(.+)/,
  /abgrenz\w*\s+(?:zwischen\s+|von\s+)?(.+?)\s+(?:und|von|gegen)\s+(.+)/,
  /(.+?)\s+(?:vs\.?|versus|im vergleich zu|gegen[üu]ber)\s+(.+)/,
  /^unterschied\w*\s+(.+?)\s+(?:und|zu)\s+(.+)/,
];

/** Words that only lead into a question, cut from the front of a compared side. */
const leadIn = /^(?:(?:was|wie|worin|wo|ist|sind|der|die|das|den|dem|des|ein|eine|einer)\s+)+/;

function trimSide(side: string): string {
  return side
    .replace(/[?!.]+$/, '')
    .replace(leadIn, '')
    .trim();
}

/**
 * The two sides of a comparison as the student named them. "klassischer und operanter
 * Konditionierung" shares its noun, so the first side gets it too.
 */
function comparedSides(lowerCase: string): [string, string] | undefined {
  for (const pattern of comparisonPatterns) {
    const match = pattern.exec(lowerCase);
    if (!match) continue;
    let first = trimSide(match[1]!);
    const second = trimSide(match[2]!);
    if (contentTerms(first).length === 0 || contentTerms(second).length === 0) continue;
    const secondWords = second.split(/\s+/);
    if (!first.includes(' ') && secondWords.length >= 2) first = `${first} ${secondWords.at(-1)}`;
    return [first, second];
  }
  return undefined;
}

export function questionKind(question: string): QuestionKind {
  const sides = comparedSides(question.toLowerCase());
  const folded = foldText(question);
  if (sides) return { kind: 'comparison', sides };
  if (computationPhrases.test(folded) && !usagePhrases.test(folded)) return { kind: 'computation' };
  if (treatmentPhrases.test(folded)) return { kind: 'treatment' };
  if (asksForFunction(question)) return { kind: 'function' };
  if (causePhrases.test(folded) && !usagePhrases.test(folded)) return { kind: 'cause' };
  if (studyWords.test(folded)) return { kind: 'study' };
  if (usagePhrases.test(folded)) return { kind: 'usage' };
  if (enumerationWords.test(folded) || listingPhrases.test(folded)) return { kind: 'enumeration' };
  return { kind: 'definition' };
}

/** Stems that name the kind of answer ("Stadien", "Experiment"), not what it is about. */
export const kindTerms: ReadonlySet<string> = new Set(
  contentTerms(
    `Stadium Stadien Phase Phasen Stufe Stufen Art Arten Komponente Komponenten Bestandteile
    Modell Modelle Ebene Ebenen Faktor Faktoren Schritt Schritte Prinzip Prinzipien Form Formen
    Typ Typen Stil Stile Merkmal Merkmale Studie Studien Experiment Experimente Experimenten
    Versuch Versuche Versuchen Untersuchung Untersuchungen Befund Befunde Ergebnis Ergebnisse
    Theorie Theorien Ansatz Ansätze Strategie Strategien Technik Techniken Methode Methoden
    Ursache Ursachen Kriterium Kriterien System Systeme
    entsteht entstehen Entstehung entwickelt
    zeigte zeigten zeigt zeigen fand fanden belegt belegte Paradigma vergleich vergleiche
    unterscheiden unterscheidet unterscheiden gegenuber versus`,
  ),
);

/** Stems that in a question on treatment say what is asked ("hilft"), not for what. */
export const treatmentTerms: ReadonlySet<string> = new Set([
  ...kindTerms,
  ...contentTerms(
    `hilft helfen wirkt wirken behandelt behandeln Behandlung Behandlungen Therapie Therapien
    Medikament Medikamente`,
  ),
]);

/** Stems that in a question on a computation say what is asked ("berechnet"), not of what. */
export const computationTerms: ReadonlySet<string> = new Set([
  ...kindTerms,
  ...contentTerms(
    `berechnet berechnen berechne berechnung rechnet rechnen rechne errechnet ermittelt ermitteln
    ermittle bestimmt bestimmen bestimme Formel Formeln`,
  ),
]);
