/*
 * Checks the clean-up of the sign-up texts, first the folding of a name alone, then the whole
 * body.
 */
import { foldName, signUpBody } from './signUpBody';

describe('foldName', () => {
  it.each([
    ['  Mara   Testfrau ', 'Mara Testfrau'],
    ['Mara\tvon\n Testfrau', 'Mara von Testfrau'],
    ['Mara Testfrau', 'Mara Testfrau'],
    ['   ', ''],
  ])('folds %j into %j', (name, folded) => {
    expect(foldName(name)).toBe(folded);
  });
});

describe('signUpBody', () => {
  // Only the name has its inner white space folded: the double space in it shrinks to one, while
  // the single space inside the password stays and just its ends are cut.
  it('trims every text at its ends and keeps the chosen entries as they are', () => {
    expect(
      signUpBody({
        fullName: ' Mara  Testfrau ',
        username: ' mara_t ',
        email: ' mara@example.org ',
        password: '  geheim 123  ',
        school: 'Zozadav Odire',
        courseName: 'Psychologie (Bachelor)',
      }),
    ).toEqual({
      fullName: 'Mara Testfrau',
      username: 'mara_t',
      email: 'mara@example.org',
      password: 'geheim 123',
      school: 'Zozadav Odire',
      courseName: 'Psychologie (Bachelor)',
    });
  });
});
