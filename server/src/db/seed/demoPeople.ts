/**
 * Derives a demo student from an index and fixed lists, with no randomness. The length and order
 * of the lists are part of the result, so editing them turns existing indexes into other people.
 */
const firstNames = [
  'Anna',
  'Ben',
  'Clara',
  'David',
  'Elif',
  'Felix',
  'Greta',
  'Hannes',
  'Ida',
  'Jonas',
  'Kira',
  'Lukas',
  'Mara',
  'Niklas',
  'Oskar',
  'Paula',
  'Quentin',
  'Rosa',
  'Samuel',
  'Tara',
  'Ulrich',
  'Vera',
  'Wanda',
  'Yusuf',
  'Zoe',
  'Emil',
  'Leonie',
  'Mats',
  'Nele',
  'Arda',
];
const lastNames = [
  'Becker',
  'Schulz',
  'Wagner',
  'Hoffmann',
  'Yilmaz',
  'Krüger',
  'Neumann',
  'Brandt',
  'Vogel',
  'Lorenz',
  'Kaya',
  'Fuchs',
  'Hartmann',
  'Simon',
  'Engel',
  'Roth',
  'Kowalski',
  'Berger',
  'Winkler',
  'Sommer',
];
const schools = [
  'Universität Leipzig',
  'Universität Hamburg',
  'Ruhr-Universität Bochum',
  'Universität Konstanz',
  'Universität Würzburg',
  'Freie Universität Berlin',
];
const courses = ['Psychologie (B.Sc.)', 'Psychologie (M.Sc.)'];

export interface DemoPerson {
  fullName: string;
  username: string;
  email: string;
  school: string;
  courseName: string;
}

/** The n-th demo student, the same on every run. */
export function demoPerson(n: number): DemoPerson {
  const first = firstNames[n % firstNames.length]!;
  // Steps by 7 through the 20 last names and shifts by one after each round of the 30 first names:
  // 0 gives Anna Becker, 1 Ben Brandt, 30 Anna Fuchs.
  const last = lastNames[(n * 7 + Math.floor(n / firstNames.length)) % lastNames.length]!;
  // Lower-casing comes first, so the replacements cover capital umlauts too.
  const handle = `${first}.${last}`
    .toLowerCase()
    .replace(/ä/g, 'ae')
    .replace(/ö/g, 'oe')
    .replace(/ü/g, 'ue');
  // The number `n + 1` keeps user names and e-mails distinct when a name recurs, as in
  // `anna_becker_1`.
  return {
    fullName: `${first} ${last}`,
    username: `${handle.replace('.', '_')}_${n + 1}`,
    email: `${handle}.${n + 1}@studierende.example`,
    school: schools[n % schools.length]!,
    courseName: courses[n % 5 === 0 ? 1 : 0]!,
  };
}
