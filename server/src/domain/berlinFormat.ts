import { LEARNING_TIME_ZONE } from './streaks.ts';

const dateFormat = new Intl.DateTimeFormat('de-DE', {
  timeZone: LEARNING_TIME_ZONE,
  day: 'numeric',
  month: 'numeric',
  year: 'numeric',
});

const timeFormat = new Intl.DateTimeFormat('de-DE', {
  timeZone: LEARNING_TIME_ZONE,
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** A moment's day in Berlin as German texts write it: 4.3.2026. */
export const berlinDate = (moment: Date): string => dateFormat.format(moment);

/** A moment's time of day in Berlin: 09:05. */
export const berlinTime = (moment: Date): string => timeFormat.format(moment);
