import { lazyImport } from '@/core/lazyImport';

import { lazyScreen } from './screens/lazyScreen';

// Few visitors ever see it, so the browser fetches it only when the server asks for an update.
export const ForceUpdateScreen = lazyScreen(
  lazyImport(() => import('./ForceUpdate')),
  (chunk) => chunk.ForceUpdate,
);
