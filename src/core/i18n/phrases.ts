/** A list with at least one entry, so a drawn phrase always exists. */
export type Phrases = readonly [string, ...string[]];

/** Cheers after a correct answer. */
export const correctAnswers: Phrases = [
  'Yes!',
  'Jawoll!',
  'Super!',
  'Richtig!',
  'Top!',
  'Nice!',
  'Korrekt!',
  'Genau so!',
  'Stark gemacht!',
  'Richtig gut!',
  'Das sitzt!',
  'Treffer!',
  'Sehr gut, weiter so!',
  'Exzellent!',
  'Bäm!',
  'Na sieh mal einer an!',
  'Das nenn ich Treffer!',
  'On fire!',
  'Volle Punktzahl!',
  'Dein Gehirn läuft auf Hochtouren!',
];

/** Comfort after a wrong answer. */
export const wrongAnswers: Phrases = [
  'Hoppla!',
  'Knapp daneben ist auch vorbei!',
  'Whoopsie!',
  'Das passiert den Besten!',
  'Ups!',
  'Nicht ganz!',
  'Na gut, das war nix!',
  'Uuups, daneben!',
  'Haarscharf verfehlt!',
  'So knapp!',
  'Der Wille war da!',
  'Das ging in die falsche Richtung!',
  'Kein Problem, nächstes Mal klappt’s!',
  'Lernmoment!',
  'Wieder was gelernt!',
  '404: richtige Antwort nicht gefunden',
  'Upsala, das war wohl ein Denkfehler!',
  'Das war ein Test – und du hast ihn (fast) bestanden',
  'Der war fies, oder?',
];

/** One entry of the list, each equally likely. */
export function getRandomPhrase(list: Phrases, random: () => number = Math.random): string {
  return list[Math.floor(random() * list.length)] ?? list[0];
}
