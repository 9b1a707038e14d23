/*
 * Checks the phrase lookup, the shape of the translation table and the random draw of feedback
 * phrases. Lookup and table depend on each other: `t` strips whitespace and lower-cases a phrase
 * before searching, so a row can be found only if its key is already in that form.
 */
import { correctAnswers, getRandomPhrase, wrongAnswers } from './phrases';
import { t } from './t';
import { translations } from './translations';

describe('t', () => {
  // Tabs, line breaks and no-break spaces all count as whitespace, so 'Daily\tQuiz\n' becomes the
  // key 'dailyquiz'. Trailing spaces and soft hyphens in the expected texts belong to the
  // translations and must come back untouched.
  it.each([
    ['Daily Quiz', 'Tages- Challenge'],
    ['daily quiz', 'Tages- Challenge'],
    ['DAILY QUIZ', 'Tages- Challenge'],
    ['END QUIZ', 'Quiz beenden'],
    ['Correct ', 'Richtig'],
    ['Logout', 'Abmelden'],
    ['Your Rank', 'Deine Platzierung'],
    ['Rank', 'Deine Platzierung'],
    ['Your AI Guide', 'Brixi - dein KI-Guide'],
    ['User Profile', 'Benutzerprofil '],
    ['Privacy Policy', 'Datenschutz\u00ADerklärung '],
    ['Terms of Use', 'Nutzungs\u00ADbedingungen '],
    ['Daily\tQuiz\n', 'Tages- Challenge'],
    ['Daily\u00A0Quiz', 'Tages- Challenge'],
    ['error', 'Fehler / Error'],
    ['networkerror', 'Netzwerkfehler\nNetwork error'],
    // Phrases without a row come back exactly as passed.
    ['Review', 'Review'],
    ['Back to Quiz', 'Back to Quiz'],
    ['', ''],
    // Names that every object has must not leak through the lookup.
    ['constructor', 'constructor'],
    ['toString', 'toString'],
  ])('%j → %j', (phrase, expected) => {
    expect(t(phrase)).toBe(expected);
  });

  it('has 104 rows, keys of lower-case letters only, and no empty text', () => {
    const keys = Object.keys(translations);
    expect(keys).toHaveLength(104);
    // A key with a capital or a space could never match a normalised phrase, and `t` would treat
    // an empty text as a missing row.
    keys.forEach((key) => expect(key).toMatch(/^[a-z]+$/));
    Object.values(translations).forEach((text) => expect(text).not.toBe(''));
  });

  it('keeps the two-line account texts as German line, line break, English line', () => {
    const bilingual = Object.values(translations).filter((text) => text.includes('\n'));
    expect(bilingual).toHaveLength(12);
    // Two parts after splitting mean exactly one line break in each text.
    bilingual.forEach((text) => expect(text.split('\n')).toHaveLength(2));
  });
});

describe('feedback phrases', () => {
  it('holds 20 cheers and 19 comforts with their typographic characters', () => {
    expect(correctAnswers).toHaveLength(20);
    expect(wrongAnswers).toHaveLength(19);
    // The escapes pin the curly apostrophe and the en dash, which are easily replaced by plain
    // ones while editing.
    expect(wrongAnswers).toContain('Kein Problem, nächstes Mal klappt\u2019s!');
    expect(wrongAnswers).toContain('Das war ein Test \u2013 und du hast ihn (fast) bestanden');
  });

  // With 19 entries, 0.5 gives 9.5 and so index 9; 0.999999 gives just under 19 and so index 18,
  // the last one.
  it.each([
    [0, 'Hoppla!'],
    [0.5, 'So knapp!'],
    [0.999999, 'Der war fies, oder?'],
  ])('draws index ⌊r × length⌋ for r = %p', (r, expected) => {
    expect(getRandomPhrase(wrongAnswers, () => r)).toBe(expected);
  });

  it('never returns anything outside the list', () => {
    // Uses the default `Math.random`, so this samples the range rather than proving it.
    for (let draw = 0; draw < 500; draw++) {
      expect(wrongAnswers).toContain(getRandomPhrase(wrongAnswers));
    }
  });
});
