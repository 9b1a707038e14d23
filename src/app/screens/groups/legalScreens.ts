export { Impressum } from '@/screens/settings/Impressum';
export { PrivacyPolicy } from '@/screens/settings/PrivacyPolicy';
export { TermsOfUse } from '@/screens/settings/TermsOfUse';
