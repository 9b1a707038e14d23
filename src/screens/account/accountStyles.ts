import { StyleSheet } from 'react-native';

import { BORDER, LIGHT_BG, PRIMARY } from '@/core/config';
import { rf, rs } from '@/core/scale';

/** The look the sign-in, sign-up, code and reset screens have in common. */
export const accountStyles = StyleSheet.create({
  title: { fontFamily: 'Poppins-Bold', fontSize: rf(26), color: '#1B1530', marginTop: rs(8) },
  subtitle: {
    fontFamily: 'OpenSans-Regular',
    fontSize: rf(15),
    color: '#5B5570',
    marginTop: rs(4),
  },
  form: { gap: rs(14), marginTop: rs(22) },
  // The box of a text field or a choice list; it takes the accent while in use.
  fieldBox: {
    flexDirection: 'row',
    alignItems: 'center',
    height: rs(54),
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: BORDER,
    backgroundColor: LIGHT_BG,
    paddingHorizontal: 16,
  },
  fieldBoxActive: { borderColor: PRIMARY, backgroundColor: '#ffffff' },
  button: {
    height: rs(54),
    borderRadius: 16,
    backgroundColor: PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: rs(24),
  },
  buttonText: { fontFamily: 'OpenSans-Bold', fontSize: rf(16), color: '#ffffff' },
});
