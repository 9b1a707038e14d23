/*
 * Draws a full-screen notice that the app has to be updated, with up to two buttons that open an
 * outside address. The caller decides through the two addresses which buttons appear; when both
 * are empty, only the logo and the texts remain. The component keeps no state and reports nothing
 * back, so a press leaves it standing, and it stays for as long as its caller draws it.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { LIGHT_BG, PRIMARY } from '@/core/config';
import { rf, rs } from '@/core/scale';
import { links } from '@/platform/links';
import Ionicons from '@/ui/Ionicons';

/**
 * An empty string means "no such link" and removes the button. `undefined` would pass the `!== ''`
 * checks and leave a button with no address behind it, so a missing value has to become an empty
 * string before it gets here.
 */
interface ForceUpdateProps {
  playStoreUrl: string;
  apkUrl: string;
}

/** Shown instead of the app when it is too old; nothing leads away from it. */
export function ForceUpdate({ playStoreUrl, apkUrl }: ForceUpdateProps) {
  // `App` draws this in place of `AppShell`, so no navigator is mounted and there is no earlier
  // screen to go back to.
  return (
    <View style={styles.screen} testID="force-update-screen">
      <Image
        source={require('../../assets/lumetra-logo.png')}
        style={styles.logo}
        accessibilityIgnoresInvertColors
      />
      <View style={styles.badge}>
        <Ionicons name="arrow-up" size={14} color={PRIMARY} />
        <Text style={styles.badgeText}>Neue Version verfügbar</Text>
      </View>
      <Text style={styles.title}>Update erforderlich</Text>
      <Text style={styles.message}>
        Eine neue Version von Lumetra ist verfügbar. Bitte aktualisiere die App, um fortzufahren.
      </Text>
      {playStoreUrl !== '' && (
        <Pressable
          testID="force-update-play-store"
          accessibilityRole="button"
          style={[styles.button, styles.primaryButton]}
          onPress={() => void links.openURL(playStoreUrl)}
        >
          <Ionicons name="logo-google-playstore" size={20} color="#ffffff" />
          <Text style={[styles.buttonText, styles.primaryButtonText]}>
            Im Play Store aktualisieren
          </Text>
        </Pressable>
      )}
      {apkUrl !== '' && (
        <Pressable
          testID="force-update-apk"
          accessibilityRole="button"
          style={[styles.button, styles.outlinedButton]}
          onPress={() => void links.openURL(apkUrl)}
        >
          <Ionicons name="download-outline" size={20} color={PRIMARY} />
          <Text style={[styles.buttonText, styles.outlinedButtonText]}>APK herunterladen</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * This can be the first screen after the splash, so the families named here have to be among those
 * loaded at start-up. `button` and `buttonText` hold what both buttons share; the primary and
 * outlined styles follow them in the style arrays and add the colours. The badge's radius of 999
 * is far more than half its height, which gives it fully round ends.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 28,
  },
  logo: { width: rs(110), height: rs(110), marginBottom: rs(24) },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: LIGHT_BG,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginBottom: rs(16),
  },
  badgeText: { fontFamily: 'OpenSans-SemiBold', fontSize: rf(12), color: PRIMARY },
  title: {
    fontFamily: 'Poppins-Bold',
    fontSize: rf(24),
    color: '#1B1530',
    textAlign: 'center',
    marginBottom: rs(10),
  },
  message: {
    fontFamily: 'OpenSans-Regular',
    fontSize: rf(15),
    lineHeight: rf(22),
    color: '#5B5570',
    textAlign: 'center',
    marginBottom: rs(32),
  },
  button: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    height: rs(52),
    borderRadius: 14,
    marginBottom: rs(12),
  },
  primaryButton: { backgroundColor: PRIMARY },
  outlinedButton: { borderWidth: 1.5, borderColor: PRIMARY, backgroundColor: '#ffffff' },
  buttonText: { fontFamily: 'OpenSans-Bold', fontSize: rf(16) },
  primaryButtonText: { color: '#ffffff' },
  outlinedButtonText: { color: PRIMARY },
});
