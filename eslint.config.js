/**
 * Builds the flat ESLint configuration for the app. A word list and a few regular expressions are
 * first put together as strings, because ESLint selectors are strings and the patterns have to be
 * spliced into them. The resulting selectors become options of no-restricted-syntax, and the
 * exported array layers that rule with import order, network access and per-folder exceptions on
 * top of the Expo preset. When several entries set the same rule for a file, the last one wins, so
 * exceptions have to stay below whatever they relax.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * Rows are joined with one space before the split, so they need no trailing space. A double space
 * inside a row would add an empty name, and namedColour would then match empty strings too.
 */
const cssColourNames = [
  'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue',
  'blueviolet brown burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk',
  'crimson cyan darkblue darkcyan darkgoldenrod darkgray darkgreen darkgrey darkkhaki',
  'darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen',
  'darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue',
  'dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite',
  'gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki',
  'lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan',
  'lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen',
  'lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime limegreen linen',
  'magenta maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen',
  'mediumslateblue mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream',
  'mistyrose moccasin navajowhite navy oldlace olive olivedrab orange orangered orchid',
  'palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru pink plum',
  'powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown',
  'seagreen seashell sienna silver skyblue slateblue slategray slategrey snow springgreen',
  'steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen',
]
  .join(' ')
  .split(' ');

const colourMessage = 'Colours come from the theme in src/ui/theme (useTheme, makeStyles).';
/**
 * Takes 3, 4, 6 or 8 digits. The closing \b rejects other lengths: in '#12345' neither three nor
 * four digits end at a word boundary. There is no anchor, so '1px solid #fff' matches as well.
 * Upper-case digits rely on the i flag added where the pattern is used.
 */
const hexColour = '#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})\\b';
/**
 * Carries its own slashes and flag, unlike hexColour. Both ends are anchored, so 'Red' matches but
 * 'red wine' does not.
 */
const namedColour = `/^(?:${cssColourNames.join('|')})$/i`;
/**
 * Literal covers quoted strings and TemplateElement the fixed parts of template strings, whose
 * text sits in value.raw. The property-name test is anchored only at its end, so backgroundColor
 * counts as well as color. The JSX selector accepts a literal at any depth, since color={'red'}
 * wraps it in an expression container.
 */
const colourSelectors = [
  `Literal[value=/${hexColour}/i]`,
  `TemplateElement[value.raw=/${hexColour}/i]`,
  'Literal[value=/\\b(?:rgb|hsl)a?\\(/i]',
  'TemplateElement[value.raw=/\\b(?:rgb|hsl)a?\\(/i]',
  // A colour name is also a word, so it counts only as the value of a colour property.
  `Property[key.name=/(?:colou?r|fill|stroke)$/i] > Literal[value=${namedColour}]`,
  `JSXAttribute[name.name=/(?:colou?r|fill|stroke)$/i] Literal[value=${namedColour}]`,
];
const colourLiteralSelectors = colourSelectors.map((selector) => ({
  selector,
  message: colourMessage,
}));

// An entry holding nothing but ignores excludes those paths from every entry; beside files or
// rules, ignores narrows that one entry. Rule options are replaced, not merged: a later
// no-restricted-syntax for the same files would drop the colour selectors unless it spread them in
// again.
module.exports = defineConfig([
  expoConfig,
  {
    // Separate npm packages with their own tooling, the browser tests, and build output.
    ignores: ['server/**', 'scripts/assets/**', 'dist/**', 'dist-android/**', '.expo/**'],
  },
  {
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
      },
    },
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'import/no-duplicates': 'error',
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/core/api/**', 'src/test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Requests go through src/core/api.' },
        { name: 'XMLHttpRequest', message: 'Requests go through src/core/api.' },
      ],
    },
  },
  {
    // Screens read the server through the typed calls of src/api, which decide what a reply means.
    files: ['src/screens/**', 'src/ui/**', 'src/app/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@/core/api',
              importNames: ['apiRequest', 'readEnvelope'],
              message: 'Call the server through a typed function in src/api.',
            },
            {
              name: '@/core/api/streamRequest',
              message: 'Call the server through a typed function in src/api.',
            },
          ],
        },
      ],
    },
  },
  {
    // Colours come from the theme, so that both schemes cover every one of them. Tests may
    // name the colours they expect.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui/theme/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': ['error', ...colourLiteralSelectors],
    },
  },
  {
    // Playwright fixtures hand their value to `use`, which is no React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // Metro takes WOFF2 as an asset here (metro.config.js); Expo's list of asset requires lacks it.
    files: ['src/ui/fontFiles.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
  {
    files: ['scripts/**/*.mjs', '*.config.js', 'jest.setup.ts'],
    languageOptions: {
      globals: { console: 'readonly', process: 'readonly' },
    },
  },
]);
