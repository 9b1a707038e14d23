/*
 * Tests the profile screen, which is fed by four requests: profile, scoreboard, subjects and week
 * topics. A full set of good replies is the base, and single tests swap out one or two of them to
 * see which parts fall back and which still fill. Small readers collect the identity and the
 * figures as arrays, so one comparison covers a whole group. Rendering waits for pending work to
 * settle, so assertions run on the final state unless a reply is held back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  failures,
  fourteenTopics,
  heldReply,
  modulesReply,
  scoreboardReply,
  sixModules,
  textOf,
  textsIn,
  topicsReply,
  trophyColour,
} from '@/test/dashboardFixtures';
import { fakeFetch, type FakeReply } from '@/test/fakeFetch';
import { resetFakeSecureStore } from '@/test/fakeSecureStore';
import { fakeNavigation, fakeRoute } from '@/test/navigation';
import { render } from '@/test/render';
import { ModuleImage } from '@/ui/ModuleImage';

import { Profile } from './Profile';

// The readiness loads the plan on its own and has its own tests.
jest.mock('./ProfileReadiness', () => ({ ProfileReadiness: () => null }));

// Left out because these tests look only at the profile's own content.
jest.mock('@/ui/BottomNav', () => ({ BottomNav: () => null }));

/**
 * Fields passed in are spread last and override the defaults; passing undefined removes a field
 * from the JSON reply.
 */
const profileReply = (profile: Record<string, unknown> = {}): FakeReply => ({
  json: {
    success: true,
    profile: {
      fullName: 'mara Testfrau',
      email: 'mara@example.org',
      school: 'Universität Leipzig',
      ...profile,
    },
  },
});

/**
 * One good handler per path. Tests spread this object and replace single paths, so each one states
 * only what differs.
 */
const allReplies = {
  '/api/profile': () => profileReply(),
  '/api/scoreboard': () => scoreboardReply({ percentage: 80 }),
  '/api/subjects': () => modulesReply,
  '/api/profile/weektopics': () => topicsReply(),
};

/**
 * Returns only after the empty async act has let effects and ready replies run, so callers can
 * assert without waiting. A reply held back by a test stays open past this point.
 */
async function renderProfile() {
  const navigation = fakeNavigation<'0_3_Profile'>();
  render(<Profile navigation={navigation} route={fakeRoute('0_3_Profile')} />);
  await act(async () => {});
  return navigation;
}

/**
 * Avatar letter, name and e-mail, in that order.
 */
const identity = () => [textOf('profile-avatar'), textOf('profile-name'), textOf('profile-email')];
/**
 * The score appears twice, once among the figures and once in the summary, so both places are held
 * to the same value.
 */
const figures = () =>
  [
    'profile-streak',
    'profile-score',
    'profile-correct',
    'profile-wrong',
    'profile-summary-score',
  ].map(textOf);

// Runs before every test; the one about a missing token empties the store again.
beforeEach(() => resetFakeSecureStore({ accessToken: 'tok-1' }));

describe('Profile', () => {
  it('shows identity, figures, summary, ten topics, every module and the ranking', async () => {
    const requests = fakeFetch(allReplies);
    const navigation = await renderProfile();

    // As many requests as there are paths in the base set.
    expect(requests).toHaveLength(4);
    expect(identity()).toEqual(['M', 'mara Testfrau', 'mara@example.org']);
    expect(textsIn(screen.getByTestId('profile-school'))).toEqual(['Universität Leipzig']);
    // The scoreboard's 80 is shown with one decimal in the figures, while the rank banner below
    // shows the same value as 80% without decimals.
    expect(figures()).toEqual(['5', '80.0%', '120', '30', '80.0%']);
    // Fourteen topics are supplied but only ten may appear, numbered 1 to 10 and in reply order.
    expect(screen.getAllByTestId(/^profile-topic-/).map(textsIn)).toEqual(
      fourteenTopics.slice(0, 10).map((topic, index) => [String(index + 1), topic]),
    );
    expect(screen.getAllByTestId(/^profile-module-/).map(textsIn)).toEqual(
      sixModules.map((module) => [module.subjectName, module.description]),
    );
    expect(screen.UNSAFE_getAllByType(ModuleImage).map((image) => image.props.coverImage)).toEqual(
      sixModules.map((module) => module.coverImage),
    );
    expect(textOf('profile-rank-banner-line')).toBe('#7 von 120 Studierenden');
    expect(textOf('profile-rank-banner-percentage')).toBe('80%');
    expect(screen.getAllByTestId(/^profile-ranking-row-/)).toHaveLength(5);
    // The first three positions carry trophies in gold, silver and bronze tones.
    expect([0, 1, 2].map((position) => trophyColour(`profile-ranking-badge-${position}`))).toEqual([
      '#F5A623',
      '#AEAEAE',
      '#CD7F32',
    ]);
    // The fifth row shows its rank, 7, and not its position in the list, which would be 5.
    expect(textsIn(screen.getByTestId('profile-ranking-badge-4'))).toEqual(['#7']);

    fireEvent.press(screen.getByTestId('profile-module-5'));
    // Index 5 is the last of the six modules; its record must be handed on whole.
    expect(navigation.navigate).toHaveBeenCalledWith('0_2_0_Module', { module: sixModules[5] });
  });

  // Each case lists the overridden fields, the expected avatar, name and e-mail, and whether the
  // school chip shows. A missing name becomes a dash, but an empty one stays empty; the avatar is
  // a question mark for both.
  it.each([
    ['a lower-case name', { fullName: 'émile' }, ['É', 'émile', 'mara@example.org'], true],
    ['no name', { fullName: undefined }, ['?', '—', 'mara@example.org'], true],
    ['an empty name', { fullName: '' }, ['?', '', 'mara@example.org'], true],
    [
      'no e-mail and an empty school',
      { email: undefined, school: '' },
      ['M', 'mara Testfrau', '—'],
      false,
    ],
  ])('with %s', async (_case, profile, shown, chip) => {
    // The override comes after the spread, as the later key wins.
    fakeFetch({ ...allReplies, '/api/profile': () => profileReply(profile) });
    await renderProfile();
    expect(identity()).toEqual(shown);
    // The chip has to be gone entirely for an empty school, not just blank.
    expect(screen.queryByTestId('profile-school') !== null).toBe(chip);
  });

  // The name and avatar come from the profile object even though the flag is false; the dash is
  // there only because this reply has no e-mail.
  it('takes the profile whatever `success` says', async () => {
    fakeFetch({
      ...allReplies,
      '/api/profile': () => ({ json: { success: false, profile: { fullName: 'Ida' } } }),
    });
    await renderProfile();
    expect(identity()).toEqual(['I', 'Ida', '—']);
  });

  // Runs both tests below once per kind of failure from the fixtures, so every kind must lead to
  // the same screen.
  describe.each(Object.entries(failures))('with %s', (_failure, failed) => {
    it('for the profile and the scoreboard: placeholders, zeros, no banner; the rest fills', async () => {
      fakeFetch({ ...allReplies, '/api/profile': failed, '/api/scoreboard': failed });
      await renderProfile();
      expect(identity()).toEqual(['?', '—', '—']);
      // Zeros keep the format of real values, so the score reads 0.0% and not a dash.
      expect(figures()).toEqual(['0', '0.0%', '0', '0', '0.0%']);
      expect(screen.queryByTestId('profile-rank-banner')).toBeNull();
      expect(screen.queryAllByTestId(/^profile-ranking-row-/)).toHaveLength(0);
      // Topics and modules come from other requests and must not suffer from the two that failed.
      expect(screen.getAllByTestId(/^profile-topic-/)).toHaveLength(10);
      expect(screen.getAllByTestId(/^profile-module-/)).toHaveLength(6);
    });

    it('for the modules and the topics: their sections are hidden', async () => {
      fakeFetch({ ...allReplies, '/api/subjects': failed, '/api/profile/weektopics': failed });
      await renderProfile();
      // The whole section is absent, heading included, rather than shown empty.
      expect(screen.queryByTestId('profile-topics-section')).toBeNull();
      expect(screen.queryByTestId('profile-modules-section')).toBeNull();
      expect(identity()).toEqual(['M', 'mara Testfrau', 'mara@example.org']);
      expect(screen.getAllByTestId(/^profile-ranking-row-/)).toHaveLength(5);
    });
  });

  it('keeps the ranking spinner until the last of the four replies is in', async () => {
    // Holds the profile reply until release is called, while the other three answer at once.
    const profile = heldReply(profileReply());
    fakeFetch({ ...allReplies, '/api/profile': profile.handler });
    await renderProfile();
    // The banner needs only the scoreboard and is already there, whereas the ranking still waits
    // for the profile.
    expect(textOf('profile-rank-banner-line')).toBe('#7 von 120 Studierenden');
    expect(screen.getByTestId('profile-ranking-spinner')).toBeTruthy();

    // Released inside act, so that the resulting update is on screen before the next check.
    await act(async () => profile.release());
    expect(screen.queryByTestId('profile-ranking-spinner')).toBeNull();
    expect(screen.getAllByTestId(/^profile-ranking-row-/)).toHaveLength(5);
  });

  it('without an access token sends nothing and shows the placeholders', async () => {
    resetFakeSecureStore();
    // Good replies are available here, so the placeholders below can only come from not asking.
    const requests = fakeFetch(allReplies);
    await renderProfile();
    expect(requests).toHaveLength(0);
    expect(identity()).toEqual(['?', '—', '—']);
    expect(figures()).toEqual(['0', '0.0%', '0', '0', '0.0%']);
    // Loading must also end when no request was ever sent.
    expect(screen.queryByTestId('profile-ranking-spinner')).toBeNull();
    expect(screen.queryByTestId('profile-modules-section')).toBeNull();
  });
});
