// The phone's bundle is not split: the screen is there from the start.
export { ForceUpdate as ForceUpdateScreen } from './ForceUpdate';
