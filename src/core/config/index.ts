export { API_URL } from './apiUrl';
export { ODR_PLATFORM_URL, OPERATOR } from './operator';

/** Labels of the answer options, in option order. */
export const letters = ['A', 'B', 'C', 'D', 'E'] as const;

/** The developer's web page, opened from the credit lines. */
export const DEVELOPER_WEB_PAGE = 'https://vantiro.de';
