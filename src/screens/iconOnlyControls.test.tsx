/*
 * Renders controls that draw no text and checks that a screen reader still finds a button with a
 * German name for each. A table pairs every control with a function that builds it and the names
 * it must carry, and one parameterised test walks through that table.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Reminder } from '@/api/reminders';
import { InnerHeader } from '@/ui/InnerHeader';

import { AccountBackButton } from './account/AccountBackButton';
import { AccountField } from './account/AccountField';
import { DashboardHeader } from './learning/DashboardHeader';
import { ReminderCard } from './planning/ReminderCard';
import { emptyReminderForm, ReminderForm } from './planning/ReminderForm';

/**
 * Fills every callback prop, since the controls are rendered here but never pressed.
 */
const nothing = () => undefined;

/**
 * A complete reminder for the card; the test looks only at its two buttons, not at these values.
 */
const reminder: Reminder = {
  id: 1,
  name: 'Klausur',
  message: 'Kapitel 3 wiederholen',
  testDate: '2026-07-01T08:00:00.000Z',
  reminderAt: '2026-06-30T08:00:00.000Z',
  sendAt: '2026-06-30T08:00:00.000Z',
  subjectId: 2,
  subjectName: 'Sozialpsychologie',
  isSent: false,
};

// Controls that show only a glyph: a screen reader has nothing but their name to read.
const iconOnly: [string, () => ReactElement, string[]][] = [
  [
    'the hidden password’s eye',
    () => <AccountField testID="password" secret={{ visible: false, onToggle: nothing }} />,
    ['Passwort anzeigen'],
  ],
  [
    'the shown password’s eye',
    () => <AccountField testID="password" secret={{ visible: true, onToggle: nothing }} />,
    ['Passwort verbergen'],
  ],
  [
    'the account screens’ back arrow',
    () => <AccountBackButton testID="back" onPress={nothing} />,
    ['Zurück'],
  ],
  [
    'the inner screens’ back arrow',
    () => <InnerHeader title="Quiz" navigation={{ goBack: nothing }} />,
    ['Zurück'],
  ],
  [
    'the dashboard bell',
    () => (
      <DashboardHeader
        title="Hallo"
        line="Los geht’s"
        onOpenNotifications={nothing}
        bellTestID="bell"
      />
    ),
    ['Benachrichtigungen'],
  ],
  [
    'a reminder’s pencil and bin',
    () => <ReminderCard reminder={reminder} disabled={false} onEdit={nothing} onDelete={nothing} />,
    ['Bearbeiten', 'Löschen'],
  ],
  [
    'the reminder form’s cross',
    () => (
      <ReminderForm
        visible
        editing={false}
        saving={false}
        texts={emptyReminderForm}
        onChange={nothing}
        onSave={nothing}
        onClose={nothing}
      />
    ),
    ['Schließen'],
  ],
];

// getByRole throws when no button has the name and also when several do, so a duplicate fails as
// well as a missing label. The role is part of the query: a label on a plain view would not pass.
// The reminder card is the entry with two names, both sought in the same render.
describe('icon-only controls', () => {
  it.each(iconOnly)('%s: buttons named for a screen reader', (_, element, names) => {
    render(element());
    for (const name of names) expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });
});
