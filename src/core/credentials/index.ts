export { checkToken } from './checkToken';
export type { InitialRoute } from './checkToken';
export { clearAfterCrash } from './clearAfterCrash';
export { getStableDeviceId } from './getStableDeviceId';
export { credentialKeys } from './keys';
export type { CredentialKey } from './keys';
export { signOut } from './signOut';
export { storeSignIn } from './storeSignIn';
export type { SignInTokens } from './storeSignIn';
