import { sameThings } from './fieldSynonyms.ts';

// Words too common to tell passages apart, including the ways students phrase a question.
const stopWords = new Set(
  `aber alle allem allen aller alles als also am an ander andere anderen auch auf aus bei beim
  bin bis bitte bist da damit dann das dass dem den denen der des dessen die dies diese diesem
  diesen dieser dieses doch dort du durch ein eine einem einen einer eines er erklar erklare
  erklaren erklart es etwa etwas euch fur gibt hab habe haben hat hatte hier ich ihm ihn ihr im
  in ist ja jede jedem jeden jeder jedes kann kannst konnen konnte man mehr mein meine mich mir
  mit muss nach nicht noch nur ob oder ohne sehr sein seine sich sie sind so soll sollte uber um
  und uns unser unter viel vom von vor war waren warum was weil welche welchem welchen welcher
  welches wenn wer werden wie wieso wir wird wo woran worin worum wozu zu zum zur zwischen
  bedeutet bedeutung genau eigentlich heisst versteht verstehe begriff unterschied frage
  beispiel beispiele kurz einfach mal gerne gern wissen weiss erfahren erzahl erzahle sagen
  sagt sag funktioniert passiert versteh wofur wichtig macht machen tut bitte nochmal mal
  definition definiere definier beschreib beschreibe nenn nenne nennen gib welch ganz
  wann nehme nimmt nehmen nimm brauche braucht brauchen bringt bringen verwende verwendet
  verwenden benutze benutzt benutzen spricht vs versus gegen ihre ihrer ihren ihrem ihres seiner
  seinen seinem seines deine deiner deinen unsere unserer mensch menschen leute`.split(/\s+/),
);

/** Lower case, umlauts and ß spelled out plainly, so that spellings meet. */
export function foldText(text: string): string {
  return text
    .toLowerCase()
    .replace(/ä/g, 'a')
    .replace(/ö/g, 'o')
    .replace(/ü/g, 'u')
    .replace(/ß/g, 'ss');
}

/**
 * A light German stemmer: strips the inflection endings that separate forms of one word
 * ("Gedächtnisses", "Gedächtnis"; "Konditionierungen", "Konditionierung").
 */
export function stem(word: string): string {
  // "Stadium" and "Stadien", "Kriterium" and "Kriterien", "Anorexia" and "Anorexie" meet in one stem.
  let stemmed = word.replace(/nisse[sn]?$/, 'nis').replace(/(?<=\p{L}{3}i)(?:um|en|a)$/u, '');
  for (let changed = true; changed && !stemmed.endsWith('nis');) {
    const ending = ['ern', 'em', 'en', 'er', 'es', 'e', 's', 'n'].find(
      (candidate) => stemmed.endsWith(candidate) && stemmed.length - candidate.length >= 4,
    );
    changed = ending !== undefined;
    if (ending) stemmed = stemmed.slice(0, -ending.length);
  }
  return stemmed;
}

// The Greek letters of the field's symbols by the names students type for them.
const greekNames: Readonly<Record<string, string>> = {
  α: 'alpha',
  β: 'beta',
  γ: 'gamma',
  δ: 'delta',
  ε: 'epsilon',
  η: 'eta',
  θ: 'theta',
  κ: 'kappa',
  λ: 'lambda',
  μ: 'my',
  ρ: 'rho',
  σ: 'sigma',
  ς: 'sigma',
  τ: 'tau',
  φ: 'phi',
  χ: 'chi',
  ω: 'omega',
};

/**
 * Symbols written out as their names, so that "Cronbachs α" meets "Cronbachs Alpha" and "χ²"
 * meets "Chi-Quadrat".
 */
export function spellSymbols(text: string): string {
  return text
    .toLowerCase()
    .replace(/[α-ω]/g, (letter) => ` ${greekNames[letter] ?? letter} `.replace(/^ | (?=²)/g, ''))
    .replace(/(\p{L})\s*²/gu, '$1quadrat')
    .replace(/\b(chi|eta|omega)[\s-]?quadrat/g, '$1quadrat');
}

const sameStems = new Map(
  sameThings.flatMap(([words, name]) => {
    const [named] = plainTerms(name);
    return plainTerms(words).map((word) => [word, named!] as const);
  }),
);

function plainTerms(text: string): string[] {
  // "p-Wert" and "t-Test" are one word each, not a lone letter and another word.
  const joined = foldText(spellSymbols(text)).replace(
    /(?<![\p{L}\p{N}])(\p{L})-(?=\p{L}{2})/gu,
    '$1',
  );
  const words = joined.match(/[\p{L}\p{N}]+/gu) ?? [];
  return words
    .filter((word) => word.length > 1 && !stopWords.has(word) && !/^\d+$/.test(word))
    .map(stem);
}

/** The stems of the words that carry meaning, in order of appearance. */
export function contentTerms(text: string): string[] {
  return plainTerms(text).map((term) => sameStems.get(term) ?? term);
}

/**
 * Words a student left for the next one to complete, written out: "Kurzzeit- und
 * Arbeitsgedächtnis" is "Kurzzeitgedächtnis und Arbeitsgedächtnis". The completion is the longest
 * end of the next word that makes a known word with the head.
 */
export function completeSuspended(text: string, known: (word: string) => boolean): string {
  return text.replace(
    /(?<![\p{L}-])(\p{L}{2,})-(\s+(?:und|oder|bzw\.?|vs\.?|versus|oder auch)\s+)(\p{L}+)/giu,
    (whole, head: string, joint: string, next: string) => {
      for (let cut = 1; cut <= next.length - 3; cut += 1) {
        const completed = `${head}${next.slice(cut)}`;
        if (known(completed)) return `${completed}${joint}${next}`;
      }
      return whole;
    },
  );
}
