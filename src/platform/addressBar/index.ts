import type { AddressBar } from './types';

// The app on a phone opens no links and shows no addresses.
export const addressBar = { shown: false } satisfies AddressBar;
