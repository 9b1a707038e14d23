/*
 * Checks the Berlin hour, the greeting and the mascot together for fixed UTC instants, with the
 * device zone set far from Berlin.
 */
import { berlinHour, getBrixiGif, pickGreeting } from './dashboardClock';

/**
 * Kept in the order of the source list, because the random-draw test compares positions.
 */
const morning = [
  'Guten Morgen! Zeit, dein Gehirn aufzuwecken?',
  'Neuer Tag, neues Wissen – bist du dabei?',
  'Bereit, dein inneres Genie zu wecken?',
];
const midday = [
  'Guten Mittag! Wie wäre es mit einer Lerneinheit?',
  'Nachmittag ist die beste Zeit zum Lernen!',
  'Weiter so – du schaffst das!',
];
const evening = [
  'Der Tag ist fast vorbei – der perfekte Zeitpunkt zum Lernen!',
  'Bereit für eine letzte Runde heute?',
];

const gifs = {
  morning: require('../../../assets/brixi/morning.webp'),
  afternoon: require('../../../assets/brixi/afternoon.webp'),
  night: require('../../../assets/brixi/night.webp'),
};

describe('the dashboard clock runs on Berlin time whatever the device zone', () => {
  const deviceZone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'America/Los_Angeles';
  });
  afterAll(() => {
    process.env.TZ = deviceZone;
  });

  // Greeting and mascot change at different hours: at 11:30 the greeting is still a morning one
  // while the mascot is already the afternoon one. The 00:00 row covers midnight, which must come
  // out as 0 and not 24.
  it.each([
    // Summer time (UTC+2) and winter time (UTC+1).
    ['2025-07-01T09:30:00Z', '11:30', morning, gifs.afternoon],
    ['2025-07-01T17:30:00Z', '19:30', evening, gifs.afternoon],
    ['2025-01-15T03:59:00Z', '04:59', evening, gifs.night],
    ['2025-01-15T04:00:00Z', '05:00', morning, gifs.morning],
    ['2025-01-15T09:59:00Z', '10:59', morning, gifs.morning],
    ['2025-01-15T11:00:00Z', '12:00', midday, gifs.afternoon],
    ['2025-01-15T16:59:00Z', '17:59', midday, gifs.afternoon],
    ['2025-07-01T18:00:00Z', '20:00', evening, gifs.night],
    ['2025-07-01T22:00:00Z', '00:00', evening, gifs.night],
  ])('at %s (%s in Berlin)', (instant, berlin, phrases, gif) => {
    const moment = new Date(instant);
    expect(berlinHour(moment)).toBe(Number(berlin.slice(0, 2)));
    // Proves the device clock disagrees, 2 against 11 in the first row; otherwise the check above
    // could pass on local time.
    expect(new Date(instant).getHours()).not.toBe(berlinHour(moment));
    // The draw is random here, so only membership can be checked.
    expect(phrases).toContain(pickGreeting(moment));
    expect(getBrixiGif(moment)).toBe(gif);
  });

  it('picks each phrase of the period by the random draw', () => {
    const moment = new Date('2025-07-01T09:30:00Z');
    // With three phrases, 0.34 gives floor(1.02) = 1 and 0.999 gives floor(2.997) = 2.
    expect([0, 0.34, 0.999].map((draw) => pickGreeting(moment, () => draw))).toEqual(morning);
  });
});
