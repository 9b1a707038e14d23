import NetInfo from '@react-native-community/netinfo';
import { AppState } from 'react-native';

import type { AppStatus } from './types';

export const appStatus = {
  onForegroundChange: (listener) => {
    const subscription = AppState.addEventListener('change', (state) =>
      listener(state === 'active'),
    );
    return () => subscription.remove();
  },
  // An unknown connection (null) counts as one, so that nothing waits for NetInfo's first answer.
  onConnectionChange: (listener) =>
    NetInfo.addEventListener((state) => listener(state.isConnected !== false)),
} satisfies AppStatus;
