import type { ChunkName, ScreenRef } from './screens/screenGroups';

/** The parameters a route takes; it is there for the types alone. */
export interface Params<Taken extends object | undefined> {
  readonly taken?: Taken;
}

export const params = <Taken extends object | undefined>(): Params<Taken> => ({});

/** Where a screen is in the browser, and what a load from there shows. */
export interface Address<Key extends string> {
  /** The path while the screen knows no module. */
  path: string;
  /**
   * The path below /module/<id> whenever the screen knows its module. A load from there shows
   * the screen again when it is `rebuilt`, and the module's screen otherwise.
   */
  module?: { segment: string; rebuilt: boolean };
  /**
   * A load from `path` shows the screen again over these screens, so that its back arrow still
   * leads somewhere. Without them the path opens home.
   */
  beneath?: readonly Key[];
}

export interface RouteEntry<Key extends string> {
  /** The name in the stack; links and stored navigation state refer to it. */
  name: string;
  screen: ScreenRef;
  /** The page title in the browser, before the app's name; null for the app's name alone. */
  title: string | null;
  address: Address<Key>;
  /** In the browser: the chunks of the screens a tap away, fetched once this screen is up. */
  leadsTo?: readonly ChunkName[];
  params?: Params<object | undefined>;
}

/** What a route takes, as its entry declares it; nothing when the entry declares nothing. */
export type ParamsOf<Entry> = Entry extends { params: Params<infer Taken> } ? Taken : undefined;

/** Checks a route table whose entries refer to each other by their keys. */
export function defineRoutes<
  const Table extends { [Key in keyof Table]: RouteEntry<keyof Table & string> },
>(table: Table): Table {
  return table;
}
