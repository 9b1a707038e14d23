export { apiRequest } from './apiRequest';
export type { ApiRequestOptions, ApiResponse, HttpMethod } from './apiRequest';
export { isRecord, readEnvelope } from './envelope';
export type { Envelope } from './envelope';
export type { AuthMode } from './requestHeaders';
