import { lazyImport } from '@/core/lazyImport';

// The browser fetches the copy's code beside the start-up bundle: the splash does not need it.
const keptCopyCode = lazyImport(() => import('./keptCopy'));

export const loadKeptCopyCode = () => keptCopyCode.load();
