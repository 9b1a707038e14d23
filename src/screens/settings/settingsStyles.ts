import { StyleSheet } from 'react-native';

import { BORDER } from '@/core/config';
import { rf, rs } from '@/core/scale';

/** The frame the settings pages share: background, padding clear of the tab bar, heading, card. */
export const settingsStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FAF8FF' },
  content: { paddingHorizontal: 20, paddingTop: rs(24), paddingBottom: rs(120) },
  heading: { fontFamily: 'Poppins-Bold', fontSize: rf(28), color: '#1B1530', marginBottom: rs(8) },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 18,
    borderWidth: 1,
    borderColor: BORDER,
  },
});
