/*
 * Passes the privacy notice's sections and German title to the shared LegalPage, which does the
 * drawing; only navigation comes from outside.
 */
import type { ScreenProps } from '@/app/routes';

import { LegalPage } from './legal/LegalPage';
import { privacyPolicy } from './legal/privacyPolicy';

export function PrivacyPolicy({ navigation }: ScreenProps<'0_4_Settings_7_PrivacyPolicy'>) {
  return (
    <LegalPage
      title="Datenschutzerklärung"
      sections={privacyPolicy}
      navigation={navigation}
      testID="privacy-policy"
    />
  );
}
