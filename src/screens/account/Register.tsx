/*
 * Gathers the details of a new account, posts them and hands over to the code screen. The typed
 * texts, the two choices, the consent and the open list live in this component's state, and the
 * fields below only show them and report changes. On submit, onSignUp stops at the first check
 * that fails; otherwise signUpBody tidies the texts and signUp sends them. A failed reply turns
 * into an alert through formFailureText, and a good one is passed on as route parameters together
 * with what is known of the device. Nothing clears the state after a failure, so the user can
 * correct the form and send it again.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { signUp } from '@/api/signIn';
import { routes, type ScreenProps } from '@/app/routes';
import { describeDevice } from '@/core/describeDevice';
import { rs } from '@/core/scale';
import { alerts } from '@/platform/alerts';
import { device } from '@/platform/device';

import { AccountButton } from './AccountButton';
import { AccountEmailField, AccountField } from './AccountField';
import { AccountFooterLink } from './AccountFooterLink';
import { AccountScreenFrame } from './AccountScreenFrame';
import { useAccountStyles } from './accountStyles';
import { formFailureText } from './formFailureText';
import { RegisterConsent } from './RegisterConsent';
import { RegisterDropdown } from './RegisterDropdown';
import { signUpBody } from './signUpBody';

/**
 * These strings are the label on screen, the list key and the value sent as school, so rewording
 * one also changes what the server receives.
 */
const universities = ['Zozadav Odire'];
/**
 * Sent unchanged as courseName, under the same rule as the universities.
 */
const courses = ['Psychologie (Bachelor)'];

/**
 * One name for each list on the form; a further list needs its own name here so that it takes part
 * in the one-open-at-a-time rule.
 */
type Dropdown = 'university' | 'course';

const texts = {
  missingTitle: 'Fehlende Felder / Missing fields',
  missing: 'Bitte fülle alle Pflichtfelder aus\nPlease fill in all required fields.',
  termsTitle: 'Nutzungsbedingungen / Terms',
  terms:
    'Bitte akzeptiere die Nutzungsbedingungen, um fortzufahren\nPlease accept the Terms & Conditions to continue.',
  errorTitle: 'Fehler / Error',
  failed: 'Registrierung fehlgeschlagen\nRegistration failed',
  network: 'Netzwerkfehler. Bitte versuche es erneut\nNetwork error. Please try again.',
};

export function Register({ navigation }: ScreenProps<'2_Register'>) {
  const accountStyles = useAccountStyles();
  const [fullName, setFullName] = useState('');
  const [username, setUsername] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [termsAccepted, setTermsAccepted] = useState(false);
  // One value serves both lists, so two open lists cannot be expressed; null means both are
  // closed.
  const [openDropdown, setOpenDropdown] = useState<Dropdown | null>(null);
  // Null until a choice is made: the dropdown then shows its placeholder, and onSignUp refuses to
  // send.
  const [university, setUniversity] = useState<string | null>(null);
  const [course, setCourse] = useState<string | null>(null);

  // Opening one list closes the other.
  const toggleDropdown = (dropdown: Dropdown) => {
    // A text field may still have the keyboard up, which would take the room the list opens into.
    Keyboard.dismiss();
    // With 'university' open, a tap on the course box gives 'course', and a second tap there gives
    // null.
    setOpenDropdown((open) => (open === dropdown ? null : dropdown));
  };

  // Each check and the failed reply return early, so navigation happens only after a sign-up that
  // went through.
  const onSignUp = async () => {
    if (!fullName || !username || !email || !password || !university || !course) {
      alerts.show(texts.missingTitle, texts.missing);
      return;
    }
    // Checked after the fields, so a form lacking both shows only the alert about the fields.
    if (!termsAccepted) {
      alerts.show(texts.termsTitle, texts.terms);
      return;
    }

    // Kept in a variable because the code screen must get the email in the trimmed form that was
    // sent, not as it was typed.
    const body = signUpBody({
      fullName,
      username,
      email,
      password,
      school: university,
      courseName: course,
    });
    const reply = await signUp(body);
    if (!reply.ok) {
      // A refusal shows the server's own message, or texts.failed if that message is empty; any
      // other problem shows texts.network.
      const failure = formFailureText(reply.problem, {
        network: texts.network,
        refused: texts.failed,
      });
      alerts.show(texts.errorTitle, failure);
      return;
    }

    // Read once the account is accepted, so a refused form never gets this far.
    const androidId = device.getAndroidId();
    const deviceName = await describeDevice();
    // Without an Android id the deviceId key is left out altogether rather than set to undefined.
    // The reply's data is spread last, so a field in it wins over one of the same name above it.
    navigation.navigate(routes.otp, {
      email: body.email,
      ...(androidId ? { deviceId: androidId } : {}),
      deviceName,
      rememberMe: true,
      ...reply.data,
    });
  };

  return (
    <AccountScreenFrame
      testID="register-screen"
      backTestID="register-back-button"
      onBack={() => navigation.goBack()}
      illustration={require('../../../assets/2_Register/illustration.png')}
      illustrationStyle={styles.illustration}
    >
      <Text style={accountStyles.title}>Legen wir los 🚀</Text>
      <Text style={accountStyles.subtitle}>Lass uns dein neues Konto erstellen.</Text>

      <View style={accountStyles.form}>
        <AccountField
          testID="register-name-input"
          placeholder="Vollständiger Name"
          autoCapitalize="words"
          autoComplete="name"
          value={fullName}
          onChangeText={setFullName}
        />
        <AccountField
          testID="register-username-input"
          placeholder="Benutzername"
          autoCapitalize="none"
          autoComplete="username"
          value={username}
          onChangeText={setUsername}
        />
        <AccountEmailField testID="register-email-input" value={email} onChangeText={setEmail} />
        <AccountField
          testID="register-password-input"
          placeholder="Passwort"
          autoCapitalize="none"
          autoComplete="new-password"
          value={password}
          onChangeText={setPassword}
          secret={{ visible: passwordVisible, onToggle: () => setPasswordVisible((v) => !v) }}
        />
        <RegisterDropdown
          testID="register-university"
          placeholder="Universität auswählen"
          options={universities}
          value={university}
          open={openDropdown === 'university'}
          onToggle={() => toggleDropdown('university')}
          onSelect={(choice) => {
            setUniversity(choice);
            // The dropdown does not close itself on a choice; its open state belongs to this
            // screen.
            setOpenDropdown(null);
          }}
        />
        <RegisterDropdown
          testID="register-course"
          placeholder="Studiengang auswählen"
          options={courses}
          value={course}
          open={openDropdown === 'course'}
          onToggle={() => toggleDropdown('course')}
          onSelect={(choice) => {
            // Picking the entry that is already chosen keeps it and merely closes the list; there
            // is no way back to null.
            setCourse(choice);
            setOpenDropdown(null);
          }}
        />
        <RegisterConsent
          accepted={termsAccepted}
          onToggle={() => setTermsAccepted((accepted) => !accepted)}
          onOpenTerms={() => navigation.navigate(routes.termsOfUse)}
          onOpenPrivacy={() => navigation.navigate(routes.privacyPolicy)}
        />
      </View>

      <AccountButton
        testID="register-submit-button"
        label="Jetzt anmelden"
        onPress={() => void onSignUp()}
      />

      <AccountFooterLink
        testID="register-login-link"
        prompt="Du hast bereits ein Konto? "
        action="Anmelden"
        // A sign-in screen below this one is returned to rather than opened twice.
        onPress={() => navigation.navigate(routes.login, undefined, { pop: true })}
      />
    </AccountScreenFrame>
  );
}

const styles = StyleSheet.create({
  illustration: { width: '80%', height: rs(190) },
});
