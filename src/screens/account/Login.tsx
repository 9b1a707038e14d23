/*
 * Renders the sign-in form and runs the password step that leads to the code screen. Email,
 * password and the remember choice live in local state until a press of the button reads them. The
 * handler then looks up the device, sends the request and passes the address, the device fields
 * and the reply's data on as route parameters. A failure on the way ends in one alert and leaves
 * the form as typed.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isHttpSuccess, type ApiProblem, type ApiResult } from '@/api/client';
import { signIn, type SignInAttempt } from '@/api/signIn';
import { routes, type ScreenProps } from '@/app/routes';
import { getStableDeviceId } from '@/core/credentials';
import { describeDevice } from '@/core/describeDevice';
import { rf, rs } from '@/core/scale';
import { alerts } from '@/platform/alerts';
import Ionicons from '@/ui/Ionicons';
import { makeStyles, useTheme } from '@/ui/theme';
import { TouchArea } from '@/ui/TouchArea';

import { AccountButton } from './AccountButton';
import { AccountEmailField, AccountField } from './AccountField';
import { AccountFooterLink } from './AccountFooterLink';
import { AccountScreenFrame } from './AccountScreenFrame';
import { useAccountStyles } from './accountStyles';

const texts = {
  error: 'Fehler / Error',
  missing: 'Bitte gib E-Mail und Passwort ein\nPlease enter email and password',
  failed: 'Anmeldung fehlgeschlagen\nLogin failed',
  invalid:
    'Ungültige E-Mail oder ungültiges Passwort\nInvalid email or password. Please check your credentials and try again.',
  serverError:
    'Etwas ist schiefgelaufen. Bitte versuche es später erneut\nSomething went wrong. Please try again later.',
  noConnection:
    'Keine Verbindung zum Server möglich. Bitte überprüfe deine Internetverbindung\nUnable to connect to the server. Please check your internet connection and try again.',
};

/** The alert text for a sign-in reply that did not send a code. */
function refusalOf(problem: ApiProblem): string {
  // Without a status there was no HTTP reply to judge. This test comes first because it also
  // narrows the type, so that the lines below may read the status.
  if (!('status' in problem)) return texts.noConnection;
  // 401 has to be picked out before the general test below, which would otherwise report wrong
  // credentials as a server fault: 401 gives the credentials text, 500 the server text.
  if (problem.status === 401) return texts.invalid;
  if (!isHttpSuccess(problem.status)) return texts.serverError;
  // A success status whose body cannot be read counts like a lost connection.
  if (problem.text !== undefined) return texts.noConnection;
  // Reached only with a success status and a readable body that still refused the sign-in. An
  // empty message falls back to the general text, as `||` treats it like a missing one.
  return problem.message || texts.failed;
}

export function Login({ navigation }: ScreenProps<'3_Login'>) {
  const { color } = useTheme();
  const accountStyles = useAccountStyles();
  const styles = useStyles();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Starts ticked and is only handed on; the code screen uses it when it stores the sign-in.
  const [rememberMe, setRememberMe] = useState(true);
  const [passwordVisible, setPasswordVisible] = useState(false);

  // The button stays enabled while this runs; every press sends a request.
  const handleLogin = async () => {
    if (!email || !password) {
      alerts.show(texts.error, texts.missing);
      return;
    }
    // Trimmed once for both uses, so the code screen verifies exactly the address that was sent.
    const trimmedEmail = email.trim();
    // Declared outside the try block because the navigation after it needs them; the catch
    // returns, so they are assigned by then.
    let deviceId: string;
    let deviceName: string;
    let reply: ApiResult<SignInAttempt>;
    try {
      deviceId = await getStableDeviceId();
      deviceName = await describeDevice();
      reply = await signIn({
        email: trimmedEmail,
        password: password.trim(),
        deviceInfo: { deviceId, deviceName },
      });
    } catch {
      // Covers a throw from either device lookup as well as from the request. A refusal by the
      // server does not throw but arrives as a reply that is not ok.
      alerts.show(texts.error, texts.noConnection);
      return;
    }
    if (!reply.ok) {
      alerts.show(texts.error, refusalOf(reply.problem));
      return;
    }
    // The spread comes last, so a field of the reply would win over a same-named one above. With
    // the device fields passed along, the verification names the same device without looking it up
    // again.
    navigation.navigate(routes.otp, {
      email: trimmedEmail,
      deviceId,
      deviceName,
      rememberMe,
      ...reply.data,
    });
  };

  return (
    <AccountScreenFrame
      testID="login-screen"
      backTestID="login-back-button"
      onBack={() => {
        // With no earlier screen to return to, the press does nothing.
        if (navigation.canGoBack()) navigation.goBack();
      }}
      illustration={require('../../../assets/3_Login/illustration.png')}
    >
      <Text style={accountStyles.title}>Willkommen zurück 👋</Text>
      <Text style={accountStyles.subtitle}>Wir haben dich vermisst</Text>

      <View style={accountStyles.form}>
        <AccountEmailField testID="login-email-input" value={email} onChangeText={setEmail} />
        <AccountField
          testID="login-password-input"
          placeholder="Passwort"
          autoCapitalize="none"
          autoComplete="current-password"
          value={password}
          onChangeText={setPassword}
          secret={{ visible: passwordVisible, onToggle: () => setPasswordVisible((v) => !v) }}
        />
      </View>

      <View style={styles.optionsRow}>
        <TouchArea
          testID="login-remember-checkbox"
          accessibilityRole="checkbox"
          aria-checked={rememberMe}
          style={styles.remember}
          onPress={() => setRememberMe((remembered) => !remembered)}
        >
          <Ionicons
            name={rememberMe ? 'checkbox' : 'square-outline'}
            size={20}
            color={rememberMe ? color.text.accent : color.text.placeholder}
          />
          <Text style={styles.rememberText}>Meine Daten merken?</Text>
        </TouchArea>
        <TouchArea
          testID="login-forgot-link"
          accessibilityRole="link"
          onPress={() => navigation.navigate(routes.forgotPassword)}
        >
          <Text style={styles.link}>Passwort vergessen?</Text>
        </TouchArea>
      </View>

      <AccountButton
        testID="login-submit-button"
        label="Anmelden"
        onPress={() => void handleLogin()}
      />

      <AccountFooterLink
        testID="login-register-link"
        prompt="Du hast noch kein Konto? "
        action="Neues Konto erstellen"
        onPress={() => navigation.navigate(routes.register)}
      />
    </AccountScreenFrame>
  );
}

const useStyles = makeStyles(({ color, fontSize, space }) =>
  StyleSheet.create({
    optionsRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: rs(space[4]),
    },
    remember: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
    rememberText: {
      fontFamily: 'OpenSans-Regular',
      fontSize: rf(fontSize.label),
      color: color.text.body,
    },
    link: { fontFamily: 'OpenSans-Bold', fontSize: rf(fontSize.label), color: color.text.accent },
  }),
);
