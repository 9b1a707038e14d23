import { contentTerms, foldText, stem } from './germanWords.ts';
import { allowedTypos, typoDistance } from './typos.ts';

/** What a note's sentences do beyond naming terms: define one, announce a list, lean on the one before. */

const countWords: Readonly<Record<string, number>> = {
  zwei: 2,
  drei: 3,
  vier: 4,
  funf: 5,
  sechs: 6,
  sieben: 7,
  acht: 8,
  neun: 9,
  zehn: 10,
};

// A number after these words is an amount ("mindestens vier Tage"), not a list's length.
const amountWords = new Set(
  `mindestens hochstens etwa ungefahr rund je bis ab nach binnen seit uber von um zwischen alle
  nur fast knapp circa ca weniger mehr als`.split(/\s+/),
);
const units =
  /^(jahr|monat|woch|tag|stund|minut|sekund|mal|sitzung|prozent|drittel|viertel|item|punkt|person)/;
// Nouns that name the parts of a list, as a sentence announces them without a colon.
const listNoun =
  /^(?:weg|art|form|typ|stuf|phas|grupp|klass|komponent|bereich|dimension|faktor|eben|kriteri|schritt|prinzip|merkmal|bestandteil|quell|aspekt|stadi)(?:e|en|n|s|ien)?$/;
const articles = new Set(['der', 'die', 'das', 'den', 'dem', 'des', 'ein', 'eine', 'einer']);

/** A list a sentence announces with its length: "unterscheidet vier Skalenniveaus: …". */
export interface Announcement {
  count: number;
  /** The text after the colon or dash, where the list starts; empty when the list follows. */
  firstItem: string;
}

const countPattern = /(?<!\p{L})(zwei|drei|vier|fünf|sechs|sieben|acht|neun|zehn)(?!\p{L})/giu;
const announcementTail =
  /^\s+(?:\p{Ll}[\p{L}-]*\s+){0,2}(\p{Lu}[\p{L}-]*)((?:\s+[\p{L}-]+){0,3}?)\s*(?:\([^)]*\)\s*)?(:|\s[–—]\s|\.$)/u;

export function announcedList(sentence: string): Announcement | undefined {
  let found: Announcement | undefined;
  for (const match of sentence.matchAll(countPattern)) {
    const before = sentence.slice(0, match.index).match(/(\p{L}+)\s*$/u)?.[1];
    if (before !== undefined && amountWords.has(foldText(before))) continue;
    const end = match.index + match[0].length;
    // Case tells nouns from other words.
    const tail = announcementTail.exec(sentence.slice(end));
    if (!tail) continue;
    const noun = foldText(tail[1]!);
    if (units.test(noun)) continue;
    const opensList = tail[3] !== '.';
    // Without a colon only a main clause's noun that names parts ("auf vier Wegen geschätzt.")
    // announces the sentences after it.
    if (
      !opensList &&
      (!listNoun.test(noun) ||
        sentence.slice(0, match.index).includes(',') ||
        tail[2]!.trim().split(/\s+/).length > 2)
    )
      continue;
    const firstItem = opensList ? sentence.slice(end + tail.index + tail[0].length).trim() : '';
    found = { count: countWords[foldText(match[1]!)]!, firstItem };
  }
  return found;
}

const wordsOf = (text: string) => text.match(/[\p{L}\p{N}]+(?:-[\p{L}\p{N}]+)*/gu) ?? [];

/** The item's article and its head noun: "Die Nominalskala bildet …" gives die, nominalskala. */
function headOf(text: string): { article: string; noun: string } | undefined {
  const words = wordsOf(text);
  const first = words[0] ? foldText(words[0]) : '';
  const article = articles.has(first) ? first : '';
  const noun = words[article ? 1 : 0];
  return noun && /^\p{Lu}/u.test(noun) ? { article, noun: foldText(noun) } : undefined;
}

const MIN_SHARED_ENDING = 4;

function sharedEnding(a: string, b: string): number {
  let length = 0;
  while (length < Math.min(a.length, b.length) && a.at(-1 - length) === b.at(-1 - length))
    length += 1;
  return length;
}

/**
 * The positions of the sentences after `position` that carry the rest of the list it announces:
 * the sentences that open like its first item ("Die Nominalskala …", "Die Ordinalskala …"), or,
 * when the list starts after it ("auf vier Wegen geschätzt."), as many as it announces.
 */
export function listContinuation(sentences: readonly string[], position: number): number[] {
  const announcement = announcedList(sentences[position] ?? '');
  if (!announcement) return [];
  const following = sentences.slice(position + 1);
  if (announcement.firstItem === '')
    return following.slice(0, announcement.count).map((_, index) => position + 1 + index);
  const head = headOf(announcement.firstItem);
  if (!head) return [];
  const continuing: number[] = [];
  // A sentence on an item already named goes on about it; the list itself is complete.
  const nouns = new Set([head.noun]);
  for (const [index, sentence] of following.slice(0, announcement.count - 1).entries()) {
    const next = headOf(sentence);
    if (!next || next.article !== head.article || nouns.has(next.noun)) break;
    if (sharedEnding(next.noun, head.noun) < MIN_SHARED_ENDING) break;
    nouns.add(next.noun);
    continuing.push(position + 1 + index);
  }
  return continuing;
}

const definingVerbs = new Set(
  `ist sind heisst heissen bezeichnet bezeichnen meint meinen bedeutet bedeuten beschreibt
  beschreiben umfasst umfassen`.split(/\s+/),
);
/** A defining sentence names its term among its first words: "Die dunkle Triade ist …". */
const OPENING_WORDS = 3;

/** A shorter term mistyped too often makes another word ("ttest", "test"). */
const MIN_MISTYPED_LENGTH = 7;

/** Whether a word of a sentence is the term itself, perhaps mistyped, not a compound holding it. */
function isTerm(word: string, term: string): boolean {
  const stemmed = stem(foldText(word).replace(/-/g, ''));
  if (stemmed === term) return true;
  const typos = term.length >= MIN_MISTYPED_LENGTH ? allowedTypos(term.length) : 0;
  return typos > 0 && typoDistance(term, stemmed, typos) <= typos;
}

/** Words of a bracket that cites rather than explains: "(Dollard und Kollegen)". */
const citing = /^(?:und|et|al|u|a|bzw|vgl|nach|s|auch)$/;

/**
 * Whether a bracket right after the term says in words what it is: "Varianz (mittlere quadrierte
 * Abweichung vom Mittelwert)", not "(Ross)", "(Zajonc, 1968)" or "(SD)".
 */
function glossed(sentence: string, term: string): boolean {
  return [...sentence.matchAll(/([\p{L}-]+)\s*\(([^)]*)\)/gu)].some(([, word, inside]) => {
    const glossWords = wordsOf(inside!);
    return (
      isTerm(word!, term) &&
      glossWords.length >= 2 &&
      !/\d/.test(inside!) &&
      glossWords.some((gloss) => /^\p{Ll}/u.test(gloss) && !citing.test(gloss))
    );
  });
}

/**
 * Whether a sentence says what a term (a stem, as the index holds it) is: "Reliabilität ist …",
 * "Temperament bezeichnet …", "Unter Resilienz versteht man …", "… spricht man von Resilienz".
 */
export function definesTerm(sentence: string, term: string): boolean {
  if (glossed(sentence, term)) return true;
  const words = wordsOf(sentence.replace(/\([^)]*\)/g, ' '));
  const folded = words.map(foldText);
  for (let at = 0; at < Math.min(OPENING_WORDS, words.length - 1); at += 1) {
    if (!isTerm(words[at]!, term)) continue;
    if (definingVerbs.has(folded[at + 1]!)) return true;
    // A Latin attribute after the term: "Die Anorexia nervosa umfasst …".
    if (/^\p{Ll}/u.test(words[at + 1] ?? '') && definingVerbs.has(folded[at + 2] ?? ''))
      return true;
  }
  if (folded[0] === 'unter') {
    const understood = folded.findIndex(
      (word, index) => word === 'versteht' && folded[index + 1] === 'man',
    );
    if (understood > 1 && words.slice(1, understood).some((word) => isTerm(word, term)))
      return true;
  }
  // "…; beim A-nicht-B-Fehler sucht das Kind …" says what happens in it.
  const describing = sentence.split(/;/).some((clause) => {
    const [first, named] = wordsOf(clause);
    return (
      first !== undefined &&
      named !== undefined &&
      foldText(first) === 'beim' &&
      (isTerm(named, term) || contentTerms(named)[0] === term)
    );
  });
  if (describing) return true;
  return sentence.split(/[;:,.]/).some((clause) => {
    const clauseWords = wordsOf(clause);
    const said = clauseWords.findIndex(
      (word, index) =>
        /^(?:spricht|nennt)$/.test(foldText(word)) &&
        /^(?:man|von)$/.test(foldText(clauseWords[index + 1] ?? '')),
    );
    return said >= 0 && clauseWords.slice(said + 2).some((word) => isTerm(word, term));
  });
}

// Openings that go on from the sentence before: "Es folgen …", "Dies …", "Dabei …".
const goingOn =
  /^(?:es\s+folg\w*|dies\w*|dabei|dadurch|daher|deshalb|damit|darauf|danach|dazu|hierbei|hier|au(?:ss|ß)erdem|zudem|ebenso|ebenfalls|auch|sie|er|es|ihr\w*|sein\w*|jene\w*|letzter\w*|ersterer?\w*|beide\w*)\b/i;
// A pronoun soon after the subject: "Linehan erklärt sie aus …".
const pronounSoon = /^\S+\s+\S+\s+(?:sie|ihn|ihm|ihr|ihre|diese\w*)\b/;
/** Impersonal "es", which leans on nothing: "Es gibt …", "Es handelt sich …". */
const impersonal = /^es\s+(?:gibt|gab|handelt|geht|kommt|zeigt\s+sich)\b/i;

/** Whether a sentence leans on the one before it and cannot open an answer. */
export function leansOnPrevious(sentence: string): boolean {
  if (impersonal.test(sentence)) return false;
  return goingOn.test(sentence) || pronounSoon.test(sentence);
}
