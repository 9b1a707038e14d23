/*
 * Accepts route values such as '0_1_Home', not keys such as 'home'.
 */
import { routes, type RouteName } from '../routes';

const routeNames: ReadonlySet<string> = new Set(Object.values(routes));

export function isRouteName(name: string): name is RouteName {
  return routeNames.has(name);
}
