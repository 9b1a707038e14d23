import { Platform } from 'react-native';

/** The native animation driver exists only in the phone apps; browsers animate in JavaScript. */
export const nativeDriver = Platform.OS !== 'web';
