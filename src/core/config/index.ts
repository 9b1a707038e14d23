export { API_URL } from './apiUrl';
export { ODR_PLATFORM_URL, OPERATOR } from './operator';

/** Accent colour: buttons, links, active states. */
export const PRIMARY = '#7059C7';
/** Border of input fields and cards. */
export const BORDER = '#E2DEF4';
/** Light background of inputs, icon tiles and the active tab. */
export const LIGHT_BG = '#F4F0FF';
/** Border of answer options. */
export const OPTION_BORDER = '#A9A0CC';
/** Second accent: active tab icons, greeting lines. */
export const Purple = '#AD46FF';

/** Labels of the answer options, in option order. */
export const letters = ['A', 'B', 'C', 'D', 'E'] as const;

/** The developer's web page, opened from the credit lines. */
export const DEVELOPER_WEB_PAGE = 'https://vantiro.de';
