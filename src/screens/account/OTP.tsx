/*
 * Collects a six-character code in separate boxes and exchanges it for a sign-in. Typing and key
 * presses meet in one change handler, which updates the state and moves the focus through the box
 * refs. The button then checks completeness, gathers the device fields, sends the code and stores
 * the result before it opens home. The address, the remember choice and an optional attempt come
 * from the previous screen as route parameters.
 */
import { useRef, useState } from 'react';
import {
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  TextInput,
  type TextInputKeyPressEventData,
  useWindowDimensions,
  View,
} from 'react-native';

import { verifySignInCode } from '@/api/signIn';
import { routes, type ScreenProps } from '@/app/routes';
import { credentialKeys, storeSignIn } from '@/core/credentials';
import { describeDevice } from '@/core/describeDevice';
import { t } from '@/core/i18n';
import { rf, rs } from '@/core/scale';
import { alerts } from '@/platform/alerts';
import { secureStore } from '@/platform/secureStore';
import { uuid } from '@/platform/uuid';
import { makeStyles } from '@/ui/theme';

import { AccountButton } from './AccountButton';
import { AccountFooterLink } from './AccountFooterLink';
import { AccountScreenFrame } from './AccountScreenFrame';
import { useAccountStyles } from './accountStyles';
import { otpFailureText, otpNumber } from './otpReply';

const BOX_COUNT = 6;
/**
 * Goes to the frame as its padding and into the box width below; the two uses must agree or the
 * row no longer fits.
 */
const SCREEN_PADDING = 28;
/**
 * The smallest gap the width calculation reserves. The row itself sets no gap but spreads the
 * boxes, so what rounding leaves over widens the gaps.
 */
const BOX_GAP = 8;

type Params = ScreenProps<'3_1_OTP'>['route']['params'];

/** The device fields of the verification; a made-up identity here is not stored. */
async function verificationDevice(params: Params) {
  // The order is route parameter, stored identity, fresh identity. With `||` an empty string
  // counts as missing too, and each later source is consulted only when the earlier ones gave
  // nothing.
  const deviceId =
    params.deviceId ||
    (await secureStore.getItem(credentialKeys.stableDeviceId)) ||
    uuid.randomUUID();
  const deviceName = params.deviceName || (await describeDevice());
  // Without a stored token the field is still sent, as an empty string.
  const fcmToken = (await secureStore.getItem(credentialKeys.fcmToken)) || '';
  return { deviceId, deviceName, fcmToken };
}

export function OTP({ navigation, route }: ScreenProps<'3_1_OTP'>) {
  const accountStyles = useAccountStyles();
  const styles = useStyles();
  const { email, rememberMe, attempt } = route.params;
  const { width } = useWindowDimensions();
  const [otp, setOtp] = useState<string[]>(() => Array<string>(BOX_COUNT).fill(''));
  const [focusedIndex, setFocusedIndex] = useState<number | null>(null);
  // Filled by the ref callbacks of the inputs; kept in a ref because moving the focus needs no new
  // render.
  const boxes = useRef<(TextInput | null)[]>([]);

  // A window 375 wide leaves 375 - 56 - 40 = 279 for six boxes, or 46.5 each, rounded down to 46
  // so that the row cannot overflow.
  const boxSide = Math.floor((width - 2 * SCREEN_PADDING - (BOX_COUNT - 1) * BOX_GAP) / BOX_COUNT);

  const handleOtpChange = (text: string, index: number) => {
    // Each box holds one character, also when several are pasted into it.
    const character = text.slice(0, 1);
    // Works on the previous state rather than the rendered one, so changes that arrive before the
    // next render do not overwrite each other.
    setOtp((previous) => previous.map((box, at) => (at === index ? character : box)));
    // A deletion arrives as empty text and leaves the focus in place; the last box has no
    // successor.
    if (text !== '' && index < BOX_COUNT - 1) boxes.current[index + 1]?.focus();
  };

  const handleKeyPress = (
    event: NativeSyntheticEvent<TextInputKeyPressEventData>,
    index: number,
  ) => {
    const { key } = event.nativeEvent;
    if (key === 'Backspace') {
      // Only the focus moves. The previous box keeps its character until another Backspace deletes
      // it there.
      if (otp[index] === '' && index > 0) boxes.current[index - 1]?.focus();
    } else if (key.length === 1 && otp[index] !== '') {
      // A filled box takes the typed character even where no change follows: the same character
      // changes nothing, and one typed before the content was selected is held back by the
      // one-character limit.
      handleOtpChange(key, index);
    }
  };

  // The button stays enabled while this runs; the boxes keep their content after a failure.
  const handleVerify = async () => {
    // An empty box adds nothing to the joined string and a filled one adds exactly one character,
    // so the length is 6 only when no box is empty.
    if (otp.join('').length !== BOX_COUNT) {
      alerts.show(t('error'), t('pleaseentercompleteotp'));
      return;
    }
    // Covers the device lookup, the request and the storing, so a throw in any of them ends in the
    // network text.
    try {
      const reply = await verifySignInCode(
        {
          email,
          otp: otpNumber(otp),
          // The code belongs to the attempt that passed the password; without a handle it goes alone.
          ...(attempt ? { attempt } : {}),
          deviceInfo: await verificationDevice(route.params),
        },
        rememberMe,
      );
      if (!reply.ok) {
        alerts.show(t('error'), otpFailureText(reply.problem));
        return;
      }
      // Awaited before the navigation, so home opens only once the sign-in is stored; if storing
      // fails, the screen stays.
      await storeSignIn(reply.data, rememberMe);
    } catch {
      alerts.show(t('error'), t('networkerrorcheckconnection'));
      return;
    }
    navigation.navigate(routes.home);
  };

  return (
    <AccountScreenFrame
      testID="otp-screen"
      backTestID="otp-back-button"
      onBack={() => navigation.goBack()}
      illustration={require('../../../assets/3_Login/illustration.png')}
      paddingHorizontal={SCREEN_PADDING}
    >
      <Text style={[accountStyles.title, styles.title]}>OTP verifizieren 🔐</Text>
      <Text style={styles.line}>Wir haben einen Code an</Text>
      <Text style={styles.email} testID="otp-email">
        {email}
      </Text>
      <Text style={styles.line}>gesendet.</Text>

      <View style={styles.boxes}>
        {otp.map((character, index) => (
          <TextInput
            key={index}
            ref={(box) => {
              // React passes null when an input unmounts, which is why the focus calls use
              // optional chaining.
              boxes.current[index] = box;
            }}
            testID={`otp-box-${index}`}
            accessibilityLabel={`Ziffer ${index + 1}`}
            style={[
              styles.box,
              { width: boxSide, height: boxSide },
              focusedIndex === index && styles.boxFocused,
              character !== '' && styles.boxFilled,
            ]}
            value={character}
            maxLength={1}
            keyboardType="number-pad"
            selectTextOnFocus
            onChangeText={(text) => handleOtpChange(text, index)}
            onKeyPress={(event) => handleKeyPress(event, index)}
            onFocus={() => setFocusedIndex(index)}
            onBlur={() => setFocusedIndex((focused) => (focused === index ? null : focused))}
          />
        ))}
      </View>

      <AccountButton
        testID="otp-verify-button"
        label={t('verify')}
        style={styles.button}
        onPress={() => void handleVerify()}
      />

      <AccountFooterLink
        testID="otp-resend-link"
        prompt="Keinen Code erhalten? "
        action="Erneut senden"
        onPress={() => navigation.goBack()}
      />
    </AccountScreenFrame>
  );
}

/**
 * The focused style changes border and background, the filled one only the text colour, so a box
 * can carry both without one undoing the other.
 */
const useStyles = makeStyles(({ color, fontSize, space, radius }) =>
  StyleSheet.create({
    title: { marginBottom: rs(space[2]) },
    line: {
      fontFamily: 'OpenSans-Regular',
      fontSize: rf(fontSize.body),
      color: color.text.secondary,
    },
    email: {
      fontFamily: 'OpenSans-Bold',
      fontSize: rf(fontSize.body),
      color: color.text.accent,
      marginVertical: space[0.5],
    },
    boxes: { flexDirection: 'row', justifyContent: 'space-between', marginTop: rs(26) },
    box: {
      borderRadius: radius[3],
      borderWidth: 1.5,
      borderColor: color.border.default,
      backgroundColor: color.surface.tint,
      textAlign: 'center',
      fontFamily: 'Poppins-SemiBold',
      fontSize: rf(fontSize.titleLarge),
      color: color.text.primary,
      padding: 0,
      // The box's own border shows the focus; browsers would draw their outline as well.
      outlineStyle: 'solid',
      outlineWidth: 0,
    },
    boxFocused: { borderColor: color.border.focus, backgroundColor: color.surface.card },
    boxFilled: { color: color.text.accent },
    button: { marginTop: rs(30) },
  }),
);
