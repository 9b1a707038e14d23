/*
 * Renders a labelled Pressable in the shared account button style; it keeps no state and leaves
 * the work to onPress.
 */
import { Pressable, type StyleProp, Text, type ViewStyle } from 'react-native';

import { useAccountStyles } from './accountStyles';

interface AccountButtonProps {
  testID: string;
  label: string;
  onPress: () => void;
  /**
   * Comes after the shared style in the array, so a property set here overrides it.
   */
  style?: StyleProp<ViewStyle>;
}

/** The wide accent button that sends an account screen's form. */
export function AccountButton({ testID, label, onPress, style }: AccountButtonProps) {
  const accountStyles = useAccountStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={[accountStyles.button, style]}
      onPress={onPress}
    >
      <Text style={accountStyles.buttonText}>{label}</Text>
    </Pressable>
  );
}
