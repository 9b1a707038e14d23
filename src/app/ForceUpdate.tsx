/*
 * Draws the full-page notice that asks for an update, with up to two buttons that each hand a URL
 * to the platform's link opener. It holds no state and has no callback to its parent: what it
 * shows follows from the two URLs and the theme alone.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { rf, rs } from '@/core/scale';
import { links } from '@/platform/links';
import Ionicons from '@/ui/Ionicons';
import { makeStyles, useTheme } from '@/ui/theme';

/**
 * App spreads its forcedUpdate object into these props, so the field names here must match that
 * object's. An empty string leaves out the button concerned; the checks compare with '' alone, so
 * an undefined value would still draw one.
 */
interface ForceUpdateProps {
  playStoreUrl: string;
  /**
   * Independent of the Play Store URL: with both set, this button stands second, and on its own it
   * keeps its outlined look.
   */
  apkUrl: string;
}

/** Shown instead of the app when it is too old; nothing leads away from it. */
export function ForceUpdate({ playStoreUrl, apkUrl }: ForceUpdateProps) {
  // The icons take their colour as a prop, not from a style, so the theme's colours are needed
  // here besides the style sheet. Each icon uses the same colour as the label next to it.
  const { color } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.screen} testID="force-update-screen">
      <Image
        source={require('../../assets/lumetra-logo.png')}
        style={styles.logo}
        accessibilityIgnoresInvertColors
      />
      <View style={styles.badge}>
        <Ionicons name="arrow-up" size={14} color={color.text.accent} />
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
          <Ionicons name="logo-google-playstore" size={20} color={color.text.onAccent} />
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
          <Ionicons name="download-outline" size={20} color={color.text.accent} />
          <Text style={[styles.buttonText, styles.outlinedButtonText]}>APK herunterladen</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The logo, the vertical margins and the button height are scaled with rs, font sizes and the line
 * height with rf, while paddings and gaps use the space values as they are. The message's line
 * height must scale along with its font size, or its lines would crowd on some screens. The
 * buttons need alignSelf 'stretch' because the screen centres its children, which would otherwise
 * shrink them to their content.
 */
const useStyles = makeStyles(({ color, fontSize, space, radius }) =>
  StyleSheet.create({
    screen: {
      flex: 1,
      backgroundColor: color.surface.page,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: space[7],
    },
    logo: { width: rs(110), height: rs(110), marginBottom: rs(space[6]) },
    badge: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[1.5],
      backgroundColor: color.surface.tint,
      borderRadius: radius.pill,
      paddingHorizontal: space[3],
      paddingVertical: space[1.5],
      marginBottom: rs(space[4]),
    },
    badgeText: {
      fontFamily: 'OpenSans-SemiBold',
      fontSize: rf(fontSize.caption),
      color: color.text.accent,
    },
    title: {
      fontFamily: 'Poppins-Bold',
      fontSize: rf(fontSize.heading),
      color: color.text.primary,
      textAlign: 'center',
      marginBottom: rs(space[2.5]),
    },
    message: {
      fontFamily: 'OpenSans-Regular',
      fontSize: rf(fontSize.body),
      lineHeight: rf(22),
      color: color.text.secondary,
      textAlign: 'center',
      marginBottom: rs(space[8]),
    },
    button: {
      alignSelf: 'stretch',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: space[2.5],
      height: rs(52),
      borderRadius: radius[3.5],
      marginBottom: rs(space[3]),
    },
    primaryButton: { backgroundColor: color.accent },
    outlinedButton: {
      borderWidth: 1.5,
      borderColor: color.border.focus,
      backgroundColor: color.surface.page,
    },
    buttonText: { fontFamily: 'OpenSans-Bold', fontSize: rf(fontSize.bodyLarge) },
    primaryButtonText: { color: color.text.onAccent },
    outlinedButtonText: { color: color.text.accent },
  }),
);
