import { useEffect, useRef, useState, type ReactNode } from 'react';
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

/**
 * How long after a sheet starts to close it still takes the taps: its way out, and the second
 * tap of a double tap on its button, which would otherwise land on what lies beneath.
 */
const CLOSING_GUARD_MS = 1000;

/** True from the moment `visible` turns off until the guard's time is over. */
function useClosing(visible: boolean): boolean {
  const [closing, setClosing] = useState(false);
  const wasVisible = useRef(visible);
  useEffect(() => {
    const closed = wasVisible.current && !visible;
    wasVisible.current = visible;
    setClosing(closed);
    if (!closed) return undefined;
    const timer = setTimeout(() => setClosing(false), CLOSING_GUARD_MS);
    return () => clearTimeout(timer);
  }, [visible]);
  return closing;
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
  const closing = useClosing(visible);
  const styles = useStyles();
  return (
    <>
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
      {/* An empty layer over the whole window while the sheet goes away. */}
      <Modal visible={closing} transparent animationType="none" onRequestClose={() => {}}>
        <View style={styles.guard} testID={`${testID}-closing-guard`} />
      </Modal>
    </>
  );
}

const useStyles = makeStyles(({ color, space, radius }) =>
  StyleSheet.create({
    backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: color.scrim.sheet },
    guard: { flex: 1 },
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
