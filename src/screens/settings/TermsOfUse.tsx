/*
 * Passes the terms' sections and German title to the shared LegalPage, which does the drawing;
 * only navigation comes from outside.
 */
import type { ScreenProps } from '@/app/routes';

import { LegalPage } from './legal/LegalPage';
import { termsOfUse } from './legal/termsOfUse';

export function TermsOfUse({ navigation }: ScreenProps<'0_4_Settings_8_TermsOfUse'>) {
  return (
    <LegalPage
      title="Nutzungsbedingungen"
      sections={termsOfUse}
      navigation={navigation}
      testID="terms-of-use"
    />
  );
}
