import type { ComponentType } from 'react';

import {
  routeEntries,
  type RouteKey,
  type RouteName,
  type RouteTable,
  type RouteTableEntry,
  type ScreenProps,
} from '../routes';
import type { ScreenGroups, ScreenRef } from './screenGroups';

/** The component each route of the stack draws. */
export type ScreenTable = { [Route in RouteName]: ComponentType<ScreenProps<Route>> };

/** The screen an entry names, as its group exports it. */
type NamedScreen<Ref> = Ref extends {
  group: infer Group extends keyof ScreenGroups;
  export: infer Name;
}
  ? ScreenGroups[Group][Name & keyof ScreenGroups[Group]]
  : never;

/**
 * Every route with the screen its entry names. Given where a ScreenTable is wanted, it fails to
 * compile when an entry names a screen drawn for another route's parameters.
 */
export type NamedScreens = {
  [Key in RouteKey as RouteTable[Key]['name']]: NamedScreen<RouteTable[Key]['screen']>;
};

/** Each route's component, made from its entry in the route table. */
export function screensOf<Table extends NamedScreens | ScreenTable>(
  make: (entry: RouteTableEntry) => ComponentType<never>,
): Table {
  return Object.fromEntries(routeEntries.map((entry) => [entry.name, make(entry)])) as Table;
}

/** The screen a group exports under the name an entry gives. */
export function exportedScreen(group: object, { export: name }: ScreenRef): ComponentType<never> {
  return (group as Record<string, ComponentType<never>>)[name]!;
}
