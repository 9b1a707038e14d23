export { t } from './t';
export { translations } from './translations';
export { correctAnswers, getRandomPhrase, wrongAnswers } from './phrases';
export type { Phrases } from './phrases';
