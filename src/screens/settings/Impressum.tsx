/*
 * Passes the imprint's sections and title to the shared LegalPage, which does the drawing; only
 * navigation comes from outside.
 */
import type { ScreenProps } from '@/app/routes';

import { impressum } from './legal/impressum';
import { LegalPage } from './legal/LegalPage';

export function Impressum({ navigation }: ScreenProps<'0_4_Settings_9_Impressum'>) {
  return (
    <LegalPage title="Impressum" sections={impressum} navigation={navigation} testID="impressum" />
  );
}
