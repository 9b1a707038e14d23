import { Pressable, StyleSheet } from 'react-native';

import { BORDER } from '@/core/config';
import Ionicons from '@/ui/Ionicons';

/** The chevron in a rounded square at the top left of the account screens. */
export function AccountBackButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Zurück"
      hitSlop={8}
      style={styles.button}
      onPress={onPress}
    >
      <Ionicons name="chevron-back" size={22} color="#1B1530" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: BORDER,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
