import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { rs } from '@/core/scale';
import { makeStyles } from '@/ui/theme';

interface BottomSheetProps {
  visible: boolean;
  /** The system back key, or the platform's own request to close. */
  onRequestClose(): void;
  testID: string;
  /** The sheet's name for screen readers: its title. */
  label: string;
  children: ReactNode;
}

/** A sheet that slides up over the lower part of the screen. */
export function BottomSheet({
  visible,
  onRequestClose,
  testID,
  label,
  children,
}: BottomSheetProps) {
  const { bottom } = useSafeAreaInsets();
  const styles = useStyles();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onRequestClose}
      aria-label={label}
    >
      <View style={styles.backdrop}>
        <View style={[styles.sheet, { paddingBottom: bottom + rs(20) }]} testID={testID}>
          <View style={styles.handle} />
          {children}
        </View>
      </View>
    </Modal>
  );
}

const useStyles = makeStyles(({ color, space, radius }) =>
  StyleSheet.create({
    backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: color.scrim.sheet },
    sheet: {
      backgroundColor: color.surface.card,
      borderTopLeftRadius: radius[7],
      borderTopRightRadius: radius[7],
      paddingHorizontal: space[5],
      paddingTop: rs(space[2.5]),
    },
    handle: {
      alignSelf: 'center',
      width: 44,
      height: 5,
      borderRadius: 3,
      backgroundColor: color.border.divider,
      marginBottom: rs(space[3.5]),
    },
  }),
);
