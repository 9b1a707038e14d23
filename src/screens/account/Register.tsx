import { useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/routes';
import { apiRequest, readEnvelope } from '@/core/api';
import { PRIMARY } from '@/core/config';
import { describeDevice } from '@/core/describeDevice';
import { rf, rs } from '@/core/scale';
import { alerts } from '@/platform/alerts';
import { device } from '@/platform/device';

import { AccountBackButton } from './AccountBackButton';
import { AccountField } from './AccountField';
import { RegisterConsent } from './RegisterConsent';
import { RegisterDropdown } from './RegisterDropdown';
import { signUpBody } from './signUpBody';

const universities = ['Zozadav Odire'];
const courses = ['Psychologie (Bachelor)'];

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
  const [fullName, setFullName] = useState('');
  const [username, setUsername] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [openDropdown, setOpenDropdown] = useState<Dropdown | null>(null);
  const [university, setUniversity] = useState<string | null>(null);
  const [course, setCourse] = useState<string | null>(null);

  // Opening one list closes the other.
  const toggleDropdown = (dropdown: Dropdown) => {
    Keyboard.dismiss();
    setOpenDropdown((open) => (open === dropdown ? null : dropdown));
  };

  const onSignUp = async () => {
    if (!fullName || !username || !email || !password || !university || !course) {
      alerts.show(texts.missingTitle, texts.missing);
      return;
    }
    if (!termsAccepted) {
      alerts.show(texts.termsTitle, texts.terms);
      return;
    }

    const body = signUpBody({
      fullName,
      username,
      email,
      password,
      school: university,
      courseName: course,
    });
    const response = await apiRequest('/api/signup', { method: 'POST', body });
    if (response.kind !== 'json') {
      alerts.show(texts.errorTitle, texts.network);
      return;
    }
    const reply = readEnvelope(response.body);
    if (!reply.success) {
      alerts.show(texts.errorTitle, reply.message || texts.failed);
      return;
    }

    const androidId = device.getAndroidId();
    navigation.navigate('3_1_OTP', {
      email: body.email,
      ...(androidId ? { deviceId: androidId } : {}),
      deviceName: describeDevice(),
      rememberMe: true,
    });
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="register-screen"
    >
      <AccountBackButton testID="register-back-button" onPress={() => navigation.goBack()} />
      <Image
        source={require('../../../assets/2_Register/illustration.png')}
        style={styles.illustration}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.title}>Legen wir los 🚀</Text>
      <Text style={styles.subtitle}>Lass uns dein neues Konto erstellen.</Text>

      <View style={styles.form}>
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
        <AccountField
          testID="register-email-input"
          placeholder="E-Mail"
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          value={email}
          onChangeText={setEmail}
        />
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
            setCourse(choice);
            setOpenDropdown(null);
          }}
        />
        <RegisterConsent
          accepted={termsAccepted}
          onToggle={() => setTermsAccepted((accepted) => !accepted)}
          onOpenTerms={() => navigation.navigate('0_4_Settings_8_TermsOfUse')}
          onOpenPrivacy={() => navigation.navigate('0_4_Settings_7_PrivacyPolicy')}
        />
      </View>

      <Pressable
        testID="register-submit-button"
        accessibilityRole="button"
        style={styles.button}
        onPress={() => void onSignUp()}
      >
        <Text style={styles.buttonText}>Jetzt anmelden</Text>
      </Pressable>

      <Pressable
        testID="register-login-link"
        accessibilityRole="link"
        style={styles.footer}
        // A sign-in screen below this one is returned to rather than opened twice.
        onPress={() => navigation.navigate('3_Login', undefined, { pop: true })}
      >
        <Text style={styles.footerText}>
          {'Du hast bereits ein Konto? '}
          <Text style={styles.footerLink}>Anmelden</Text>
        </Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingHorizontal: 24, paddingTop: rs(16), paddingBottom: rs(32) },
  illustration: { alignSelf: 'center', width: '80%', height: rs(190), marginTop: rs(4) },
  title: {
    fontFamily: 'Poppins-Bold',
    fontSize: rf(26),
    color: '#1B1530',
    marginTop: rs(8),
  },
  subtitle: {
    fontFamily: 'OpenSans-Regular',
    fontSize: rf(15),
    color: '#5B5570',
    marginTop: rs(4),
  },
  form: { gap: rs(14), marginTop: rs(22) },
  button: {
    height: rs(54),
    borderRadius: 16,
    backgroundColor: PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: rs(24),
  },
  buttonText: { fontFamily: 'OpenSans-Bold', fontSize: rf(16), color: '#ffffff' },
  footer: { alignSelf: 'center', paddingVertical: rs(16), paddingHorizontal: 8 },
  footerText: { fontFamily: 'OpenSans-Regular', fontSize: rf(14), color: '#5B5570' },
  footerLink: { fontFamily: 'OpenSans-Bold', color: PRIMARY },
});
