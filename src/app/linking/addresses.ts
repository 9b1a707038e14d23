import type { NavigationState, PartialState } from '@react-navigation/native';

import { isRecord } from '@/core/api';

import { routeEntries, routes, type RouteName, type RouteTableEntry } from '../routes';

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
const moduleScreens: readonly ModuleScreen[] = routeEntries.flatMap(({ name, address }) =>
  address.module ? [{ route: name, ...address.module }] : [],
);

/** Each screen's address, by its route's name. */
const addresses = new Map<string, RouteTableEntry['address']>(
  routeEntries.map(({ name, address }) => [name, address]),
);

/**
 * Screens a load from their own path shows again, over the screens a student reaches them
 * from, so that their back arrow still leads somewhere. The others' addresses open home.
 */
const rebuiltScreens: readonly { path: string; stack: readonly RouteName[] }[] =
  routeEntries.flatMap(({ name, address: { path, beneath } }) =>
    beneath ? [{ path, stack: [...beneath.map((key) => routes[key]), name] }] : [],
  );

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
  const rebuilt = rebuiltScreens.find((screen) => screen.path === pathname);
  if (!rebuilt) return { routes: [{ name: routes.home }] };
  return { routes: rebuilt.stack.map((name) => ({ name })) };
}

/** The address of the focused screen of a stack. */
export function pathFromState(state: StackState): string {
  const index = state.index ?? state.routes.length - 1;
  const route = state.routes[index];
  const address = route && addresses.get(route.name);
  if (!address) return '/';
  // A screen handed no module, such as the review after a run, belongs to the one beneath it.
  const moduleId = moduleIdOf(route.params) ?? moduleIdOf(state.routes[index - 1]?.params);
  if (address.module && moduleId !== undefined) {
    return `/module/${encodeURIComponent(String(moduleId))}${address.module.segment}`;
  }
  return address.path;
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
