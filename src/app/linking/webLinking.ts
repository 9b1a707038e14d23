import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList } from '../routes';
import { pathFromState, stateFromPath } from './addresses';

/**
 * Each screen's address in the browser. The stack mounts only after the start-up work, so an
 * address is read once the sign-in is known; the app on a phone opens no links.
 */
export function webLinking(signedIn: boolean): LinkingOptions<RootStackParamList> {
  return {
    enabled: Platform.OS === 'web',
    prefixes: [],
    getStateFromPath: (path) => stateFromPath(path, signedIn),
    getPathFromState: (state) => pathFromState(state),
  };
}
