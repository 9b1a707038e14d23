import type { ReactNode } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  ScrollView,
  type StyleProp,
  StyleSheet,
} from 'react-native';

import { rs } from '@/core/scale';
import { makeStyles } from '@/ui/theme';

import { AccountBackButton } from './AccountBackButton';

const ACCOUNT_SCREEN_PADDING = 24;

interface AccountScreenFrameProps {
  testID: string;
  backTestID: string;
  onBack: () => void;
  illustration: ImageSourcePropType;
  /** Size and spacing of the illustration where a screen differs from the sign-in screen's. */
  illustrationStyle?: StyleProp<ImageStyle>;
  paddingHorizontal?: number;
  /** Drawn between the back button and the illustration. */
  aboveIllustration?: ReactNode;
  children: ReactNode;
}

/** The scrolling page of an account screen: back button, illustration, then the screen's own part. */
export function AccountScreenFrame({
  testID,
  backTestID,
  onBack,
  illustration,
  illustrationStyle,
  paddingHorizontal = ACCOUNT_SCREEN_PADDING,
  aboveIllustration,
  children,
}: AccountScreenFrameProps) {
  const styles = useStyles();
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingHorizontal }]}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      <AccountBackButton testID={backTestID} onPress={onBack} />
      {aboveIllustration}
      <Image
        source={illustration}
        style={[styles.illustration, illustrationStyle]}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      {children}
    </ScrollView>
  );
}

const useStyles = makeStyles(({ color, space }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: color.surface.page },
    content: { paddingTop: rs(space[4]), paddingBottom: rs(space[8]) },
    illustration: { alignSelf: 'center', width: '86%', height: rs(230), marginTop: rs(space[1]) },
  }),
);
