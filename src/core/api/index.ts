export { apiRequest } from './apiRequest';
export type { ApiRequestOptions, ApiResponse, AuthMode, HttpMethod } from './apiRequest';
export { isRecord, readEnvelope } from './envelope';
export type { Envelope } from './envelope';
