import type { LinkingOptions } from '@react-navigation/native';

import { addressBar } from '@/platform/addressBar';

import type { RootStackParamList } from '../routes';
import { pathFromState, stateFromPath } from './addresses';

/**
 * Each screen's address in the browser. The stack mounts only after the start-up work, so an
 * address is read once the sign-in is known.
 */
export function webLinking(signedIn: boolean): LinkingOptions<RootStackParamList> {
  return {
    enabled: addressBar.shown,
    prefixes: [],
    getStateFromPath: (path) => stateFromPath(path, signedIn),
    getPathFromState: (state) => pathFromState(state),
  };
}
