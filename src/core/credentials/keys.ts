/** Entries of the device's secure store; the values are texts. */
export const credentialKeys = {
  accessToken: 'accessToken',
  accessTokenExpiry: 'accessTokenExpiry',
  refreshToken: 'refreshToken',
  refreshTokenExpiry: 'refreshTokenExpiry',
  fcmToken: 'fcmToken',
  stableDeviceId: 'stableDeviceId',
  aiConsentGiven: 'aiConsentGiven',
} as const;

export type CredentialKey = (typeof credentialKeys)[keyof typeof credentialKeys];
