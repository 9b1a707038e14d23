import { routeEntries } from '../routes';

const screenTitles: ReadonlyMap<string, string | null> = new Map(
  routeEntries.map(({ name, title }) => [name, title]),
);

const appName = 'Lumetra';

/** The browser's title for the focused screen, e.g. "Module – Lumetra". */
export function pageTitle(routeName: string | undefined): string {
  const title = routeName === undefined ? undefined : screenTitles.get(routeName);
  return title ? `${title} – ${appName}` : appName;
}
