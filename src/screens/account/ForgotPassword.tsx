/*
 * Walks a user through a password reset in stages on one screen: request a code by e-mail, verify
 * it, then set a new password. The current stage picks the texts, the fields, the dots and the
 * submit action. Each action checks its own input first and then goes through one shared request
 * helper, which moves on only after a successful reply. What was typed stays in this component's
 * state, because later requests send the e-mail and the code again.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ApiResult } from '@/api/client';
import { changePassword as sendNewPassword, sendResetCode, verifyResetCode } from '@/api/signIn';
import { routes, type ScreenProps } from '@/app/routes';
import { t } from '@/core/i18n';
import { rf, rs } from '@/core/scale';
import { alerts } from '@/platform/alerts';
import { makeStyles, useTheme } from '@/ui/theme';

import { AccountEmailField, AccountField } from './AccountField';
import { AccountScreenFrame } from './AccountScreenFrame';
import { useAccountStyles } from './accountStyles';
import { type ResetStage, resetStages, stageTexts } from './forgotPasswordStages';
import { formFailureText } from './formFailureText';
import { readResetCode } from './readResetCode';

/**
 * The back button steps through the same stages in reverse and leaves the screen only from the
 * first one.
 */
export function ForgotPassword({ navigation }: ScreenProps<'3_0_ForgotPassword'>) {
  const { color } = useTheme();
  const accountStyles = useAccountStyles();
  const styles = useStyles();
  // Stage and inputs are separate states, so changing the stage clears nothing: going back from
  // the code to the e-mail shows the address as it was typed.
  const [stage, setStage] = useState<ResetStage>('email');
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [newPasswordVisible, setNewPasswordVisible] = useState(false);
  const [confirmationVisible, setConfirmationVisible] = useState(false);
  // Drives what is drawn, the spinner and the disabled button; the ref below is what decides
  // whether a request may start.
  const [busy, setBusy] = useState(false);
  // Taps arrive before the disabled button is drawn; the ref turns them away at once.
  const running = useRef(false);

  /** Posts one stage's request; failures end in one alert and leave the stage as it is. */
  const post = async (
    send: () => Promise<ApiResult<true>>,
    fallbackKey: string,
    onSuccess: () => void,
  ) => {
    // A second call while one is in flight is dropped, not queued, and its onSuccess never runs.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const reply = await send();
      if (reply.ok) onSuccess();
      else {
        // fallbackKey is the text key for a refusal of this stage's request; the network text is
        // the same for all stages.
        const texts = { network: t('networkerror'), refused: t(fallbackKey) };
        alerts.show(t('error'), formFailureText(reply.problem, texts));
      }
    } finally {
      // In a finally block, so that a send or onSuccess that throws still releases the lock;
      // otherwise the button would stay disabled and later taps would be ignored.
      running.current = false;
      setBusy(false);
    }
  };

  // Only an empty field is stopped here. The check sees the text as typed, so an entry of spaces
  // passes and is sent as an empty string after the trim.
  const sendOtp = async () => {
    if (!email) {
      alerts.show(t('error'), t('pleaseenteremail'));
      return;
    }
    await post(
      () => sendResetCode({ email: email.trim() }),
      'failedtosendotp',
      () => setStage('otp'),
    );
  };

  const verifyOtp = async () => {
    if (!code) {
      alerts.show(t('error'), t('pleaseenterotp'));
      return;
    }
    // The code goes through readResetCode here and again in changePassword, so both requests carry
    // the same form of it while the state keeps the raw input.
    await post(
      () => verifyResetCode({ email: email.trim(), otp: readResetCode(code) }),
      'invalidotp',
      () => setStage('password'),
    );
  };

  // Checks run in order, both fields filled and then equal, and the first that fails shows its
  // alert and ends the attempt before anything is sent.
  const changePassword = async () => {
    if (!newPassword || !confirmation) {
      alerts.show(t('error'), t('pleaseenterpasswords'));
      return;
    }
    // Compared as typed: a stray space in only one of them is a mismatch.
    if (newPassword !== confirmation) {
      alerts.show(t('error'), t('passwordsdonotmatch'));
      return;
    }
    // The trim comes after the comparison: " abc " typed in both fields matches and is sent as
    // "abc". The code is sent once more with the password. Success leaves the stage alone and
    // shows an alert, whose button does the navigating.
    await post(
      () =>
        sendNewPassword({
          email: email.trim(),
          password: newPassword.trim(),
          otp: readResetCode(code),
        }),
      'failedtochangepassword',
      () =>
        alerts.show(t('success'), t('passwordchangedsuccessfully'), [
          // Back to the sign-in screen this reset was opened from, not a second one on top.
          {
            text: 'OK',
            onPress: () => navigation.navigate(routes.login, undefined, { pop: true }),
          },
        ]),
    );
  };

  // Undoes one stage at a time without a request: password to otp, otp to email, and from email
  // out of the screen.
  const handleBack = () => {
    if (stage === 'otp') setStage('email');
    else if (stage === 'password') setStage('otp');
    else navigation.goBack();
  };

  // Keyed by ResetStage, so a new stage does not compile until it has an action. The record is
  // rebuilt on each render, which gives every run function the inputs of that render.
  const actions: Record<ResetStage, { label: string; run: () => Promise<void> }> = {
    email: { label: t('sendotp'), run: sendOtp },
    otp: { label: t('verifyotp'), run: verifyOtp },
    password: { label: t('changepassword'), run: changePassword },
  };
  const { title, symbol, subtitle } = stageTexts[stage];
  const action = actions[stage];
  // Dots up to and including this index count as reached: at index 1, dots 0 and 1 are wide and
  // accented and later ones stay narrow.
  const stageIndex = resetStages.indexOf(stage);

  return (
    <AccountScreenFrame
      testID="forgot-screen"
      backTestID="forgot-back-button"
      onBack={handleBack}
      illustration={require('../../../assets/3_Login/illustration.png')}
      illustrationStyle={styles.illustration}
      aboveIllustration={
        <View style={styles.dots}>
          {resetStages.map((dotStage, index) => (
            <View
              key={dotStage}
              testID={`forgot-dot-${index}`}
              accessibilityState={{ selected: index <= stageIndex }}
              style={[styles.dot, index <= stageIndex ? styles.dotReached : styles.dotAhead]}
            />
          ))}
        </View>
      }
    >
      <Text style={accountStyles.title} testID="forgot-title">
        {`${title} ${symbol}`}
      </Text>
      <Text style={[accountStyles.subtitle, styles.subtitle]} testID="forgot-subtitle">
        {subtitle}
      </Text>

      <View style={accountStyles.form}>
        {stage === 'email' && (
          <AccountEmailField testID="forgot-email-input" value={email} onChangeText={setEmail} />
        )}
        {stage === 'otp' && (
          <AccountField
            testID="forgot-code-input"
            placeholder="OTP-Code"
            keyboardType="number-pad"
            autoComplete="one-time-code"
            value={code}
            onChangeText={setCode}
          />
        )}
        {stage === 'password' && (
          <>
            <AccountField
              testID="forgot-new-password-input"
              placeholder="Neues Passwort"
              autoCapitalize="none"
              autoComplete="new-password"
              value={newPassword}
              onChangeText={setNewPassword}
              secret={{
                visible: newPasswordVisible,
                // The updater form flips the latest value, whichever render the handler came from.
                onToggle: () => setNewPasswordVisible((visible) => !visible),
              }}
            />
            <AccountField
              testID="forgot-confirm-password-input"
              placeholder="Passwort bestätigen"
              autoCapitalize="none"
              autoComplete="new-password"
              value={confirmation}
              onChangeText={setConfirmation}
              secret={{
                visible: confirmationVisible,
                onToggle: () => setConfirmationVisible((visible) => !visible),
              }}
            />
          </>
        )}
      </View>

      <Pressable
        testID="forgot-submit-button"
        accessibilityRole="button"
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        style={[accountStyles.button, busy && styles.buttonBusy]}
        onPress={() => void action.run()}
      >
        {busy ? (
          <ActivityIndicator testID="forgot-spinner" color={color.text.onAccent} />
        ) : (
          <Text style={accountStyles.buttonText}>{action.label}</Text>
        )}
      </Pressable>
    </AccountScreenFrame>
  );
}

/**
 * illustration is laid over the frame's own style: width drops from 86% to 80% and the height base
 * from 230 to 200, while the centring set there still applies.
 */
const useStyles = makeStyles(({ color, space, radius }) =>
  StyleSheet.create({
    dots: {
      flexDirection: 'row',
      justifyContent: 'center',
      gap: space[1.5],
      marginTop: rs(space[3]),
    },
    dot: { height: 8, borderRadius: radius[1] },
    dotReached: { width: 20, backgroundColor: color.accent },
    dotAhead: { width: 8, backgroundColor: color.border.default },
    illustration: { width: '80%', height: rs(200), marginTop: rs(space[2]) },
    subtitle: { lineHeight: rf(22) },
    buttonBusy: { opacity: 0.85 },
  }),
);
