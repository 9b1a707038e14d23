import { screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { FakeReply } from '@/test/fakeFetch';
import Ionicons from '@/ui/Ionicons';

type Rendered = ReturnType<typeof screen.getByTestId>;

/** The text of the element with that testID. */
export const textOf = (testID: string): unknown => screen.getByTestId(testID).props.children;

/** The plain texts inside an element, without the icon glyphs. */
export function textsIn(element: Rendered): unknown[] {
  const inside = within(element);
  const glyphs = new Set(
    inside.UNSAFE_queryAllByType(Ionicons).flatMap((icon) => icon.findAllByType(Text)),
  );
  return inside
    .UNSAFE_queryAllByType(Text)
    .filter((text) => !glyphs.has(text))
    .map((text) => text.props.children)
    .filter((children) => typeof children === 'string');
}

/** The trophy colour of a ranking badge. */
export const trophyColour = (badgeTestID: string): unknown =>
  within(screen.getByTestId(badgeTestID)).UNSAFE_getByType(Ionicons).props.color;

/** `count` ranked students; the student with id n holds place n. */
export function rankedStudents(count: number) {
  return Array.from({ length: count }, (_, index) => ({
    userId: index + 1,
    name: `Studi ${index + 1}`,
    rank: index + 1,
    percentage: 96 - index * 0.5,
  }));
}

export function scoreboardReply(
  self: Record<string, unknown> = {},
  all = rankedStudents(120),
): FakeReply {
  return {
    json: {
      success: true,
      data: {
        All: all,
        Self: {
          userId: 7,
          rank: 7,
          totalUsers: 120,
          percentage: 72.456,
          streak: 5,
          correct: 120,
          incorrect: 30,
          ...self,
        },
      },
    },
  };
}

export const sixModules = Array.from({ length: 6 }, (_, index) => ({
  id: index + 11,
  subjectName: `Modul ${index + 1}`,
  description: `Beschreibung ${index + 1}`,
  coverImage: index === 0 ? '' : `/covers/${index + 11}.png`,
  version: 'v2',
}));

export const modulesReply: FakeReply = { json: { success: true, data: sixModules } };

export const fourteenTopics = Array.from({ length: 14 }, (_, index) => `Thema ${index + 1}`);

export const topicsReply = (topics: unknown = fourteenTopics): FakeReply => ({
  json: { success: true, data: topics },
});

type Reply = () => FakeReply | Promise<FakeReply>;

/** The ways a load fails that the dashboards must survive. */
export const failures: Record<string, Reply> = {
  'no network': () => Promise.reject(new TypeError('Network request failed')),
  'a reply that is not JSON': () => ({ status: 502, text: '<html>Bad Gateway</html>' }),
  'success false': () => ({ status: 500, json: { success: false, message: 'Serverfehler' } }),
  'missing fields': () => ({ json: { success: true } }),
};

/** A reply held back until the test lets it go. */
export function heldReply(reply: FakeReply) {
  let release = () => {};
  const handler: Reply = () =>
    new Promise<FakeReply>((resolve) => {
      release = () => resolve(reply);
    });
  return { handler, release: () => release() };
}
