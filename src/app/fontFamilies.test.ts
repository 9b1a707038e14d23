import { fontFamilies } from './fontFamilies';

const weights = ['Regular', 'Medium', 'Bold', 'SemiBold', 'ExtraBold', 'Light'];
const condensedStyles = [
  ...weights,
  ...weights.map((weight) => `${weight}Italic`).filter((style) => style !== 'RegularItalic'),
  'Italic',
];

describe('fontFamilies', () => {
  it('registers the 40 family names the styles may use', () => {
    const expected = [
      ...condensedStyles.map((style) => `OpenSans-${style}`),
      ...condensedStyles.map((style) => `OpenSans_Condensed-${style}`),
      ...condensedStyles.map((style) => `OpenSans_SemiCondensed-${style}`),
      ...['Regular', 'Medium', 'SemiBold', 'Bold'].map((weight) => `Poppins-${weight}`),
    ];
    expect(expected).toHaveLength(40);
    expect(Object.keys(fontFamilies).sort()).toEqual(expected.sort());
    Object.values(fontFamilies).forEach((file) => expect(file).toBeDefined());
  });
});
