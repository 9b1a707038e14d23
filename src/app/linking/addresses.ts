import type { NavigationState, PartialState } from '@react-navigation/native';

import { isRecord } from '@/core/api';

import { routes, type RouteName } from '../routes';
import { isRouteName } from './isRouteName';

type ModuleId = number | string;

/** The stack a load from an address opens, the focused screen last. */
export type AddressState = PartialState<NavigationState>;

/** The part of a stack's state that its address is read from. */
export interface StackState {
  index?: number;
  routes: readonly { name: string; params?: object }[];
}

interface ModuleScreen {
  route: RouteName;
  /** The path below /module/<id>. */
  segment: string;
  /** A load shows the screen again; otherwise it shows the module's screen. */
  rebuilt: boolean;
}

/** Screens about one module, addressed below it whenever they know which module. */
const moduleScreens: readonly ModuleScreen[] = [
  { route: routes.module, segment: '', rebuilt: true },
  { route: routes.moduleScoreboard, segment: '/scoreboard', rebuilt: true },
  { route: routes.setExam, segment: '/exam-date', rebuilt: true },
  // A run in progress, its answers and the tutor's conversation live only in this page.
  { route: routes.quiz, segment: '/quiz', rebuilt: false },
  { route: routes.dailyQuiz, segment: '/selective-quiz', rebuilt: false },
  { route: routes.mockExam, segment: '/mock-exam', rebuilt: false },
  { route: routes.quizReview, segment: '/review', rebuilt: false },
  { route: routes.ai, segment: '/ai', rebuilt: false },
];

/** Every screen's address when it knows no module; a module's screens then point at the list. */
const ownPaths: Record<RouteName, string> = {
  [routes.starting]: '/',
  [routes.home]: '/',
  [routes.intro]: '/intro',
  [routes.register]: '/register',
  [routes.login]: '/login',
  [routes.otp]: '/login/code',
  [routes.forgotPassword]: '/password-reset',
  [routes.modules]: '/modules',
  [routes.module]: '/modules',
  [routes.quiz]: '/modules',
  [routes.mockExam]: '/modules',
  [routes.moduleScoreboard]: '/modules',
  [routes.setExam]: '/modules',
  [routes.ai]: '/modules',
  [routes.dailyQuiz]: '/daily-quiz',
  [routes.quizReview]: '/review',
  [routes.profile]: '/profile',
  [routes.secondaryHome]: '/overview',
  [routes.settings]: '/settings',
  [routes.userProfile]: '/settings/profile',
  [routes.reminders]: '/settings/reminders',
  [routes.notifications]: '/settings/notifications',
  [routes.feedbackForm]: '/settings/feedback',
  [routes.contactSupport]: '/settings/support',
  [routes.privacyPolicy]: '/settings/privacy',
  [routes.termsOfUse]: '/settings/terms',
  [routes.impressum]: '/settings/impressum',
};

const underSettings = [routes.home, routes.settings];

/**
 * Screens a load from their own path shows again, over the screens a student reaches them
 * from, so that their back arrow still leads somewhere. The others' addresses open home.
 */
const rebuiltScreens: readonly { route: RouteName; beneath: readonly RouteName[] }[] = [
  { route: routes.home, beneath: [] },
  { route: routes.modules, beneath: [routes.home] },
  { route: routes.profile, beneath: [routes.home] },
  { route: routes.secondaryHome, beneath: [routes.home] },
  { route: routes.settings, beneath: [routes.home] },
  { route: routes.userProfile, beneath: underSettings },
  { route: routes.reminders, beneath: underSettings },
  { route: routes.notifications, beneath: underSettings },
  { route: routes.feedbackForm, beneath: underSettings },
  { route: routes.contactSupport, beneath: underSettings },
  { route: routes.privacyPolicy, beneath: underSettings },
  { route: routes.termsOfUse, beneath: underSettings },
  { route: routes.impressum, beneath: underSettings },
];

const modulePath = /^\/module\/(\d+)(\/.*)?$/;

/**
 * The stack a load from `path` opens. Without a sign-in that is the starting screen whatever
 * the address; with one, the screens of the signed-out area open home.
 */
export function stateFromPath(path: string, signedIn: boolean): AddressState {
  if (!signedIn) return { routes: [{ name: routes.starting }] };
  const pathname = pathnameOf(path);
  const inModule = modulePath.exec(pathname);
  if (inModule) return { routes: moduleStack(Number(inModule[1]), inModule[2] ?? '') };
  const rebuilt = rebuiltScreens.find(({ route }) => ownPaths[route] === pathname);
  if (!rebuilt) return { routes: [{ name: routes.home }] };
  return { routes: [...rebuilt.beneath, rebuilt.route].map((name) => ({ name })) };
}

/** The address of the focused screen of a stack. */
export function pathFromState(state: StackState): string {
  const index = state.index ?? state.routes.length - 1;
  const route = state.routes[index];
  if (!route || !isRouteName(route.name)) return '/';
  const screen = moduleScreens.find((candidate) => candidate.route === route.name);
  // A screen handed no module, such as the review after a run, belongs to the one beneath it.
  const moduleId = moduleIdOf(route.params) ?? moduleIdOf(state.routes[index - 1]?.params);
  if (screen && moduleId !== undefined) {
    return `/module/${encodeURIComponent(String(moduleId))}${screen.segment}`;
  }
  return ownPaths[route.name];
}

function moduleStack(id: number, segment: string): AddressState['routes'] {
  const params = { module: { id } };
  const toModule = [
    { name: routes.home },
    { name: routes.modules },
    { name: routes.module, params },
  ];
  const screen = moduleScreens.find((candidate) => candidate.segment === segment);
  if (!screen?.rebuilt || screen.route === routes.module) return toModule;
  return [...toModule, { name: screen.route, params }];
}

function moduleIdOf(params: object | undefined): ModuleId | undefined {
  if (!isRecord(params) || !isRecord(params.module)) return undefined;
  const { id } = params.module;
  return typeof id === 'number' || typeof id === 'string' ? id : undefined;
}

function pathnameOf(path: string): string {
  const pathname = (path.split(/[?#]/)[0] ?? '').replace(/\/+$/, '');
  return pathname.startsWith('/') ? pathname : `/${pathname}`;
}
