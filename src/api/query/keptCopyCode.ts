import * as keptCopyModule from './keptCopy';

// The phone's bundle is not split: the copy's code is there from the start.
export const loadKeptCopyCode = async () => keptCopyModule;
