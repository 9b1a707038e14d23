import { isRecord } from '@/core/api';

import { callApi, noPayload, type ApiResult } from './client';

/** The device a sign-in is registered under. */
export interface DeviceInfo {
  deviceId: string;
  deviceName: string;
}

const isHours = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

const REFRESH_TIMEOUT_MS = 8000;

export interface RenewedAccess {
  accessToken: string;
  /** Lifetime in hours. */
  accessExpiry: number;
}

/** A new access token for a stored refresh token; given up after 8 seconds without an answer. */
export function refreshAccessToken(refreshToken: string): Promise<ApiResult<RenewedAccess>> {
  return callApi(
    '/api/refresh',
    { method: 'POST', body: { refreshToken }, timeoutMs: REFRESH_TIMEOUT_MS },
    {
      read: ({ data }) => {
        if (!isRecord(data)) return undefined;
        const { accessToken, accessExpiry } = data;
        if (typeof accessToken !== 'string' || accessToken === '') return undefined;
        return isHours(accessExpiry) ? { accessToken, accessExpiry } : undefined;
      },
    },
  );
}

/**
 * Registers this device's push token with the signed-in account, or withdraws it with the text
 * "NULL". Not sent at all without a stored access token.
 */
export function updatePushToken(body: {
  fcmToken: string;
  deviceInfo?: DeviceInfo;
}): Promise<ApiResult<true>> {
  return callApi('/api/update/token', { method: 'POST', auth: 'required', body }, noPayload);
}

/** Deletes the signed-in account with everything that belongs to it. */
export function deleteAccount(): Promise<ApiResult<true>> {
  return callApi('/api/account/delete', { method: 'DELETE', auth: 'required' }, noPayload);
}
