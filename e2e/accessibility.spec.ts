import type { Locator, Page } from '@playwright/test';

import { axeFindings, type Finding } from './support/axe';
import { expect, test } from './support/fixtures';
import { shot } from './support/screenshots';
import { cssColour, schemeColours } from './support/themeColours';

/**
 * Colour pairs the light scheme keeps from the design and that fall short of the contrast rule; a
 * contrast finding of any other pair fails like every other serious or critical finding. The dark
 * scheme has no such pairs.
 */
const designContrasts = [
  { name: 'Purple greeting line on the dashboard', foreground: '#ad46ff', background: '#faf8ff' },
  { name: 'lilac text on the PRIMARY cards', foreground: '#e9e2ff', background: '#7059c7' },
  {
    name: 'PRIMARY subtitle word on the lavender start',
    foreground: '#7059c7',
    background: '#e9e2ff',
  },
  { name: 'gold developer name on LIGHT_BG', foreground: '#d4a63a', background: '#f4f0ff' },
];

interface ServedQuestion {
  options: { id: number }[];
  answers: { optionId: number }[];
}

type Scheme = 'light' | 'dark';

const acceptedContrasts: Record<Scheme, typeof designContrasts> = {
  light: designContrasts,
  dark: [],
};

const designContrastOf = (finding: Finding, scheme: Scheme) =>
  finding.rule === 'color-contrast'
    ? acceptedContrasts[scheme].find(
        ({ foreground, background }) =>
          finding.colours?.foreground === foreground && finding.colours.background === background,
      )
    : undefined;

/** No serious or critical finding on the screen but the design's own contrasts, noted in the report. */
async function expectAccessible(page: Page, scheme: Scheme, screen: string) {
  await shot(page, `${scheme}-${screen}`);
  const findings = await axeFindings(page);
  for (const contrast of new Set(findings.map((finding) => designContrastOf(finding, scheme))))
    if (contrast)
      test.info().annotations.push({ type: 'design contrast', description: contrast.name });
  expect(
    findings.filter((finding) => !designContrastOf(finding, scheme)),
    `findings on ${screen} in the ${scheme} scheme`,
  ).toEqual([]);
}

/** The control's own box, which a click in a browser must hit, is at least 48 × 48. */
async function expectTouchBox(control: Locator) {
  await expect
    .poll(async () => {
      const box = await control.boundingBox();
      return box ? Math.min(box.width, box.height) : 0;
    })
    .toBeGreaterThanOrEqual(48);
}

/** Clicks just inside the top left corner of the control's box, well off what it shows. */
async function clickCorner(page: Page, control: Locator) {
  const box = (await control.boundingBox())!;
  await page.mouse.click(box.x + 2, box.y + 2);
}

// The app follows the system's colour scheme, which the browser is told here.
for (const scheme of ['light', 'dark'] as const) {
  test.describe(`in the ${scheme} scheme`, () => {
    test.use({ colorScheme: scheme });

    test('the first screens pass axe-core, and their small controls take a whole fingertip', async ({
      page,
    }) => {
      await page.goto('/');
      // The buttons fade in last; a half-transparent text would be judged on a colour it does not keep.
      await expect(page.getByTestId('starting-login-button').locator('..')).toHaveCSS(
        'opacity',
        '1',
      );
      await expect(page.getByTestId('starting-screen')).toHaveCSS(
        'background-color',
        cssColour(schemeColours[scheme].start.background),
      );
      await expectTouchBox(page.getByTestId('starting-credit-link'));
      await expectAccessible(page, scheme, 'starting');

      await page.getByTestId('starting-login-button').click();
      await expect(page.getByText('Willkommen zurück 👋')).toBeVisible();
      const eye = page.getByTestId('login-password-input-eye');
      const remember = page.getByTestId('login-remember-checkbox');
      for (const control of [
        eye,
        remember,
        page.getByTestId('login-forgot-link'),
        page.getByTestId('login-back-button'),
      ])
        await expectTouchBox(control);
      await expect(eye).toHaveAccessibleName('Passwort anzeigen');
      await expect(remember).toHaveAttribute('aria-checked', 'true');
      await expectAccessible(page, scheme, 'login');

      await clickCorner(page, eye);
      await expect(eye).toHaveAccessibleName('Passwort verbergen');
      await clickCorner(page, remember);
      await expect(remember).toHaveAttribute('aria-checked', 'false');

      await page.getByTestId('login-back-button').click();
      await page.getByTestId('starting-start-button').click();
      await page.getByTestId('intro-skip-button').click();
      for (const id of ['register-terms-toggle', 'register-terms-link', 'register-privacy-link'])
        await expectTouchBox(page.getByTestId(id));
      await expect(page.getByRole('checkbox')).toHaveAccessibleName(
        'Ich stimme den Nutzungsbedingungen und der Datenschutzerklärung zu.',
      );
    });

    test('home, module, a quiz question and Brixi’s feedback pass axe-core', async ({
      page,
      signedIn,
    }) => {
      void signedIn;
      await page.goto('/');
      await expect(page.getByTestId('home-module-0')).toBeVisible();
      await expectAccessible(page, scheme, 'home');

      await page.getByTestId('home-module-0').click();
      await expect(page.getByText('Quiz starten')).toBeVisible();
      const module = page.getByTestId('module-screen');
      await expectTouchBox(module.getByTestId('inner-header-back-button'));
      await expectAccessible(page, scheme, 'module');

      const served = page.waitForResponse((response) =>
        new URL(response.url()).pathname.startsWith('/api/practice/'),
      );
      await page.getByText('Quiz starten').click();
      const [question] = ((await (await served).json()) as { questions: ServedQuestion[] })
        .questions;
      await expect(page.getByTestId('quiz-question-text')).toBeVisible();
      // A wrong answer, so that the dialog is always the same one.
      const wrong = question!.options.findIndex(
        (option) => !question!.answers.some((answer) => answer.optionId === option.id),
      );
      const option = page.getByTestId(`quiz-option-${wrong}`);
      await option.click();
      await expect(option).toHaveAttribute('aria-checked', 'true');
      await expectAccessible(page, scheme, 'question');

      await page.getByTestId('quiz-submit-button').click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByTestId('quiz-feedback-continue-button')).toBeVisible();
      await expect(dialog).toHaveAccessibleName('Falsch!');
      await expect(dialog).toHaveCSS('opacity', '1');
      await expectTouchBox(page.getByTestId('quiz-feedback-explanation-button'));
      await expectAccessible(page, scheme, 'feedback');
    });
  });
}
