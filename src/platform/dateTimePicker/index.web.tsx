/*
 * Renders a date input and a time input side by side and reports a new moment when either changes.
 * The `value` prop is the only state: it is split into two texts for the inputs, and a change
 * joins the edited text with the other input's present text into a Date again.
 */
import { createElement, type ChangeEvent, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { rs } from '@/core/scale';
import { makeStyles, useTheme } from '@/ui/theme';

import type { DateTimePickerComponent } from './types';

export type { DateTimePickerProps } from './types';

const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Uses the local parts, because toISOString would give the UTC day, which can differ near
 * midnight. getMonth counts from 0, so March is 2 there and becomes "03".
 */
const dayOf = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const timeOf = (date: Date) => `${pad(date.getHours())}:${pad(date.getMinutes())}`;

/** The local moment of an input's day and clock texts; undefined while either is incomplete. */
function momentOf(day: string, time: string): Date | undefined {
  const [year, month, date] = day.split('-').map(Number);
  const [hours, minutes] = time.split(':').map(Number);
  // Zero is refused for year, month and day but allowed for the clock, as "00:00" is midnight;
  // hence the comparison with undefined. A text without a colon leaves minutes undefined.
  if (!year || !month || !date || hours === undefined || minutes === undefined) return undefined;
  // NaN is not undefined, so it passes the check above and would produce an invalid Date.
  if (Number.isNaN(hours) || Number.isNaN(minutes)) return undefined;
  // The month goes back to counting from 0, and the seconds left out become 0.
  return new Date(year, month - 1, date, hours, minutes);
}

// The browser's own date and time inputs, each with its picker; they follow the typed field.
export const DateTimePicker: DateTimePickerComponent = ({ value, onPick, testID }) => {
  const { color, fontSize, radius, space, scheme } = useTheme();
  const styles = useStyles();
  const input: CSSProperties = {
    flex: 1,
    minWidth: 0,
    minHeight: 44,
    boxSizing: 'border-box',
    padding: `0 ${space[2.5]}px`,
    border: `1px solid ${color.border.default}`,
    borderRadius: radius[3],
    background: color.surface.tint,
    color: color.text.primary,
    fontFamily: 'OpenSans-Regular',
    fontSize: fontSize.label,
    // The inputs' own pickers follow the scheme the app shows.
    colorScheme: scheme,
  };
  const day = dayOf(value);
  const time = timeOf(value);
  const pick = (nextDay: string, nextTime: string) => {
    const chosen = momentOf(nextDay, nextTime);
    // An incomplete entry is not reported, so the parent keeps its last full moment.
    if (chosen) onPick(chosen);
  };
  return (
    <View style={styles.row}>
      {createElement('input', {
        type: 'date',
        value: day,
        'aria-label': 'Datum wählen',
        'data-testid': `${testID}-date`,
        style: input,
        onChange: (event: ChangeEvent<HTMLInputElement>) => pick(event.target.value, time),
      })}
      {createElement('input', {
        type: 'time',
        value: time,
        'aria-label': 'Uhrzeit wählen',
        'data-testid': `${testID}-time`,
        style: input,
        onChange: (event: ChangeEvent<HTMLInputElement>) => pick(day, event.target.value),
      })}
    </View>
  );
};

const useStyles = makeStyles(({ space }) =>
  StyleSheet.create({
    row: { flexDirection: 'row', gap: space[2.5], marginTop: rs(space[2]) },
  }),
);
