export { t } from './t';
export { translations } from './translations';
