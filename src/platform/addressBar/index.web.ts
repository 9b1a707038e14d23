/*
 * Tells the app that its screens have visible addresses in a browser.
 */
import type { AddressBar } from './types';

export const addressBar = { shown: true } satisfies AddressBar;
