/*
 * Follows exam reminders through the app: created in the form, pushed by the server's scheduler,
 * shown as pending or sent, edited, deleted and listed for all modules. The scheduler runs against
 * real time, so the first test computes a moment close enough to wait for and far enough to see
 * the pending state; its steps share one reminder and must run in order. The later tests check the
 * overview, the form's error messages and the typed and picked dates, and wait for no push.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { shot } from './support/screenshots';

// Reminders fall due at their own instant and the scheduler looks every two seconds.
test.use({ serverEnv: { REMINDER_LEAD_MINUTES: '0', REMINDER_INTERVAL_SECONDS: '2' } });

/**
 * The zone is fixed, so the text does not depend on where the test runs; h23 writes midnight as
 * 00, never as 24.
 */
const berlinParts = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Europe/Berlin',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** The form's YYYY-MM-DD HH:MM for a moment, in the browser's zone. */
function typedInBerlin(moment: Date): string {
  // The parts are looked up by type, so the locale's order and separators do not matter:
  // 2027-02-01T09:00Z becomes 2027-02-01 10:00, as Berlin is an hour ahead in winter.
  const part = Object.fromEntries(berlinParts.formatToParts(moment).map((p) => [p.type, p.value]));
  return `${part.year}-${part.month}-${part.day} ${part.hour}:${part.minute}`;
}

/** The next whole minute at least 20 s ahead, so the pending state can be seen before it fires. */
function soonAfterNow(): Date {
  const minute = 60_000;
  // The form takes whole minutes. At 10:00:30 the sum is 10:00:50 and rounds up to 10:01, 30 s
  // away; at 10:00:45 it is 10:01:05 and gives 10:02, 75 s away. The wait thus lies between 20 and
  // 80 s.
  return new Date(Math.ceil((Date.now() + 20_000) / minute) * minute);
}

async function openReminderScreen(page: Page, moduleName: string) {
  await page.getByTestId('bottom-nav-tab-2').click();
  await page
    .getByTestId(/^modules-row-/)
    .filter({ hasText: moduleName })
    .click();
  await expect(page.getByTestId('module-name')).toHaveText(moduleName);
  await page.getByTestId('module-content-exam').click();
  await expect(page.getByText('Lernplan-Erinnerungen')).toBeVisible();
}

test('a reminder is created, arrives as a push message, shows as sent, is edited and deleted', async ({
  page,
  signedIn: _signedIn,
}) => {
  // Waiting for the due minute alone can take up to 80 s, and the push is allowed 100 s.
  test.setTimeout(180_000);
  const reminder = { name: 'Klausur Sozialpsychologie', message: 'Kapitel 1 bis 4 wiederholen' };
  // A locator looks anew at each use, so this one stands for the reminder's card through all
  // steps, also after the screen is reopened.
  const card = page.getByTestId(/^reminder-card-/);

  await test.step('create a reminder due within a minute and see it pending', async () => {
    // The push channel's stream answers only once the server has subscribed the browser's token.
    const streamOpen = page.waitForResponse((response) =>
      response.url().includes('/dev/push/events/'),
    );
    // The wait for the stream is armed before the page loads; an answer that came early would
    // otherwise be missed.
    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await streamOpen;
    await openReminderScreen(page, 'Sozialpsychologie');
    await expect(page.getByText('Noch keine Erinnerungen')).toBeVisible();

    await page.getByTestId('set-exam-create-first-button').click();
    await expect(page.getByTestId('reminder-form-title')).toHaveText('Jetzt Erinnerung anlegen');
    // The sheet slides up; the picture waits until it has arrived.
    await expect(page.getByTestId('reminder-form-save')).toBeInViewport({ ratio: 1 });
    await page.getByTestId('reminder-name-input').fill(reminder.name);
    await page.getByTestId('reminder-message-input').fill(reminder.message);
    // Computed only now, so the time spent opening the form does not use up the 20 s in which the
    // card must still show Ausstehend.
    await page.getByTestId('reminder-date-input').fill(typedInBerlin(soonAfterNow()));
    await shot(page, 'reminder-form');
    await page.getByTestId('reminder-form-save').click();

    await expect(card).toHaveCount(1);
    await expect(card).toContainText(reminder.name);
    await expect(card).toContainText('Ausstehend');
    await shot(page, 'reminder-pending');
  });

  await test.step('the scheduler pushes it, and the app shows the message', async () => {
    await expect(page.getByTestId('alert-title')).toHaveText(reminder.name, { timeout: 100_000 });
    await expect(page.getByTestId('alert-message')).toHaveText(reminder.message);
    await shot(page, 'reminder-push');
    await page.getByTestId('alert-button-0').click();
  });

  await test.step('reopened, the screen shows it sent', async () => {
    await page.getByTestId('set-exam-screen').getByTestId('inner-header-back-button').click();
    await page.getByTestId('module-content-exam').click();
    await expect(card).toContainText('Gesendet');
    await shot(page, 'reminder-sent');
  });

  await test.step('moved to a later day it is renamed and pending again', async () => {
    await card.getByTestId(/^reminder-edit-/).click();
    await expect(page.getByTestId('reminder-form-title')).toHaveText('Erinnerung bearbeiten');
    await page.getByTestId('reminder-name-input').fill('Nachklausur');
    // With no lead time the edited reminder falls due a full day on, so it cannot turn to sent
    // again while the test looks.
    const nextDay = new Date(Date.now() + 24 * 3_600_000);
    await page.getByTestId('reminder-date-input').fill(typedInBerlin(nextDay));
    await page.getByTestId('reminder-form-save').click();
    await expect(page.getByTestId('reminder-form')).toHaveCount(0);
    await expect(card).toContainText('Nachklausur');
    await expect(card).toContainText('Ausstehend');
  });

  await test.step('deleted after the question, it is gone', async () => {
    await card.getByTestId(/^reminder-delete-/).click();
    await expect(page.getByTestId('alert-title')).toHaveText('Erinnerung löschen');
    await page.getByTestId('alert-button-1').click();
    await expect(page.getByText('Noch keine Erinnerungen')).toBeVisible();
    await expect(card).toHaveCount(0);
  });
});

// Creates the reminders over HTTP, one in each of the first two modules, and only reads and opens
// them in the page.
test('the overview lists the reminders of every module, latest first, and opens their module', async ({
  page,
  server,
  signedIn,
}) => {
  const auth = { Authorization: `Bearer ${signedIn.accessToken}` };
  const subjects = (await (
    await fetch(`${server.baseURL}/api/subjects`, { headers: auth })
  ).json()) as {
    data: { id: number; subjectName: string }[];
  };
  const [first, second] = subjects.data;
  const exams = [
    { module: first!, name: 'Erste Klausur', at: '2027-02-01T09:00:00.000Z' },
    { module: second!, name: 'Zweite Klausur', at: '2027-03-15T09:00:00.000Z' },
  ];
  for (const exam of exams) {
    const reply = await fetch(`${server.baseURL}/api/reminder`, {
      method: 'POST',
      headers: { ...auth, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        subjectId: exam.module.id,
        name: exam.name,
        message: 'Wiederholen',
        testDate: exam.at,
        reminderAt: exam.at,
      }),
    });
    // Each creation is confirmed before the page loads, so a refused request fails here and not as
    // a missing card.
    expect(reply.status).toBe(201);
  }

  await page.goto('/');
  await page.getByTestId('bottom-nav-tab-4').click();
  await page.getByTestId('settings-row-0_4_Settings_2_Reminders').click();
  const cards = page.getByTestId(/^reminders-card-/);
  // nth does not say how many cards there are; the exact count comes first and also shows that the
  // account had no others.
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText('Zweite Klausur');
  await expect(cards.nth(1)).toContainText('Erste Klausur');
  await shot(page, 'reminders-overview');

  await cards.nth(0).click();
  await expect(page.getByText('Lernplan-Erinnerungen')).toBeVisible();
  await expect(page.getByTestId(/^reminder-card-/)).toContainText('Zweite Klausur');
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  // The size is part of the title because Playwright does not accept two tests of the same title
  // in one file.
  test(`at ${viewport.width} × ${viewport.height} the form's errors show above it and leave what was typed`, async ({
    page,
    signedIn: _signedIn,
  }) => {
    await page.setViewportSize(viewport);
    await page.goto('/');
    await openReminderScreen(page, 'Sozialpsychologie');
    await page.getByTestId('set-exam-create-first-button').click();
    await expect(page.getByTestId('reminder-form-save')).toBeInViewport({ ratio: 1 });
    await page.getByTestId('reminder-name-input').fill('Klausur');
    await page.getByTestId('reminder-message-input').fill('Kapitel 1 wiederholen');

    const cases = [
      ['', 'Bitte fülle alle Felder aus.'],
      [
        'morgen früh',
        'Das Datum ist nicht lesbar. Schreibe es zum Beispiel als 31.12.2026 10:00, 31.12.26 10:00 oder 2026-12-31 10:00.',
      ],
      ['1.3.2020 10:00', 'Der Termin liegt in der Vergangenheit.'],
    ];
    // Name and message are filled once, above the loop, and only the date changes; each round thus
    // relies on the failed save before it having kept them.
    for (const [typed, message] of cases) {
      await page.getByTestId('reminder-date-input').fill(typed!);
      await page.getByTestId('reminder-form-save').click();
      const ok = page.getByTestId('alert-button-0');
      await expect(page.getByTestId('alert-title')).toHaveText('Fehler');
      await expect(page.getByTestId('alert-message')).toHaveText(message!);
      await expect(page.getByTestId('alert-dialog')).toBeInViewport({ ratio: 1 });
      if (typed === '') await shot(page, `reminder-form-error-${viewport.width}`);
      // The click lands on the dialog's button only if nothing lies above it.
      await ok.click();
      await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
      await expect(page.getByTestId('reminder-name-input')).toHaveValue('Klausur');
      await expect(page.getByTestId('reminder-date-input')).toHaveValue(typed!);
    }
  });
}

test('a date typed the German way or chosen in the browser’s own inputs is saved as typed', async ({
  page,
  signedIn: _signedIn,
}) => {
  // 31 December of next year lies ahead on whatever day the test runs, so the form does not refuse
  // it as past.
  const nextYear = new Date().getFullYear() + 1;
  const card = page.getByTestId(/^reminder-card-/);
  await page.goto('/');
  await openReminderScreen(page, 'Sozialpsychologie');
  await page.getByTestId('set-exam-create-first-button').click();
  await page
    .getByTestId('reminder-name-input')
    .fill('Abschlussklausur Sozialpsychologie mit Nachprüfung');
  await page.getByTestId('reminder-message-input').fill('Kapitel 1 bis 4');
  // For 2027 this types 31.12.27 10:00, and the pickers must show 2027-12-31 and 10:00.
  await page.getByTestId('reminder-date-input').fill(`31.12.${String(nextYear).slice(2)} 10:00`);
  await expect(page.getByTestId('reminder-date-picker-date')).toHaveValue(`${nextYear}-12-31`);
  await expect(page.getByTestId('reminder-date-picker-time')).toHaveValue('10:00');

  // Now the other direction: day and time both differ from what was typed, so a text field that
  // had not followed the pickers would show.
  await page.getByTestId('reminder-date-picker-date').fill(`${nextYear}-12-30`);
  await page.getByTestId('reminder-date-picker-time').fill('09:15');
  await expect(page.getByTestId('reminder-date-input')).toHaveValue(`${nextYear}-12-30 09:15`);
  await page.getByTestId('reminder-form-save').click();

  await expect(card).toHaveCount(1);
  // This server pushes at the exam's own time.
  await expect(card.getByTestId(/^reminder-send-/)).toHaveText(
    `Erinnerung am 30.12.${nextYear} um 09:15`,
  );
  await expect(card.getByTestId(/^reminder-module-/)).toHaveText('Sozialpsychologie');
  await expect(card.getByTestId(/^reminder-date-/)).toHaveText(`30.12.${nextYear} 09:15`);
  await shot(page, 'reminder-send-time');
});
