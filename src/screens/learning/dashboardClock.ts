import type { ImageSourcePropType } from 'react-native';

/** Greetings and the mascot follow the students' clock in Germany, not the device's zone. */
const DASHBOARD_TIME_ZONE = 'Europe/Berlin';

const hourFormat = new Intl.DateTimeFormat('en-GB', {
  timeZone: DASHBOARD_TIME_ZONE,
  hour: '2-digit',
  hour12: false,
});

/** The hour of the day, 0 to 23, in Berlin at that moment. */
export function berlinHour(moment: Date): number {
  // Some engines write midnight as 24 in a 24-hour clock.
  return parseInt(hourFormat.format(moment), 10) % 24;
}

const greetings = {
  morning: [
    'Guten Morgen! Zeit, dein Gehirn aufzuwecken?',
    'Neuer Tag, neues Wissen – bist du dabei?',
    'Bereit, dein inneres Genie zu wecken?',
  ],
  midday: [
    'Guten Mittag! Wie wäre es mit einer Lerneinheit?',
    'Nachmittag ist die beste Zeit zum Lernen!',
    'Weiter so – du schaffst das!',
  ],
  evening: [
    'Der Tag ist fast vorbei – der perfekte Zeitpunkt zum Lernen!',
    'Bereit für eine letzte Runde heute?',
  ],
} as const;

function greetingPeriod(hour: number): keyof typeof greetings {
  if (hour >= 5 && hour <= 11) return 'morning';
  if (hour >= 12 && hour <= 17) return 'midday';
  return 'evening';
}

/** One phrase of the hour's period, chosen uniformly; `random` returns values in [0, 1). */
export function pickGreeting(moment: Date, random: () => number = Math.random): string {
  const phrases = greetings[greetingPeriod(berlinHour(moment))];
  return phrases[Math.floor(random() * phrases.length)] ?? phrases[0];
}

type BrixiMoment = 'morning' | 'afternoon' | 'night';

function brixiMoment(hour: number): BrixiMoment {
  if (hour >= 5 && hour <= 10) return 'morning';
  if (hour >= 11 && hour <= 19) return 'afternoon';
  return 'night';
}

const brixiGifs: Record<BrixiMoment, ImageSourcePropType> = {
  morning: require('../../../assets/brixi/morning.webp'),
  afternoon: require('../../../assets/brixi/afternoon.webp'),
  night: require('../../../assets/brixi/night.webp'),
};

/** The mascot animation for the Berlin hour of that moment. */
export function getBrixiGif(moment: Date = new Date()): ImageSourcePropType {
  return brixiGifs[brixiMoment(berlinHour(moment))];
}
