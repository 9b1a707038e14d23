/*
 * Draws a choice field and, while it is open, a list of its options. It keeps no state of its own:
 * the parent passes the chosen value and whether the list is open, and gets taps back through
 * onToggle and onSelect. A tap therefore changes nothing on screen until the parent passes new
 * props.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { rf, rs } from '@/core/scale';
import Ionicons from '@/ui/Ionicons';
import { makeStyles, useTheme } from '@/ui/theme';

import { useAccountStyles } from './accountStyles';

interface RegisterDropdownProps {
  /**
   * Also the stem of the inner IDs: 'register-course' gives 'register-course-value',
   * 'register-course-list' and 'register-course-option-0'.
   */
  testID: string;
  placeholder: string;
  /**
   * Each text is key, label and reported value in one, so the entries must differ from one
   * another.
   */
  options: readonly string[];
  /**
   * Only null brings up the placeholder; an empty string would count as a choice and show as
   * blank.
   */
  value: string | null;
  open: boolean;
  /**
   * Fired by a tap on the box, whether the list is open or closed.
   */
  onToggle: () => void;
  /**
   * Also fired for the option already chosen. The parent has to set open to false if the list
   * should close.
   */
  onSelect: (option: string) => void;
}

/** A choice field whose list opens below it, over whatever lies beneath. */
export function RegisterDropdown({
  testID,
  placeholder,
  options,
  value,
  open,
  onToggle,
  onSelect,
}: RegisterDropdownProps) {
  const { color } = useTheme();
  const accountStyles = useAccountStyles();
  const styles = useStyles();
  return (
    // The open list must cover the fields below it, which come later in the column.
    <View style={[styles.wrapper, open && styles.wrapperOpen]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        aria-expanded={open}
        style={[accountStyles.fieldBox, open && accountStyles.fieldBoxActive]}
        onPress={onToggle}
      >
        <Text
          testID={`${testID}-value`}
          style={[styles.value, value === null && styles.placeholder]}
          numberOfLines={1}
        >
          {value ?? placeholder}
        </Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={20} color={color.text.muted} />
      </Pressable>
      {open && (
        <View style={styles.list} testID={`${testID}-list`}>
          {options.map((option, index) => {
            // Compared by text, so a value missing from the options still shows in the box while
            // no row is ticked.
            const chosen = option === value;
            return (
              <Pressable
                key={option}
                testID={`${testID}-option-${index}`}
                accessibilityRole="menuitem"
                accessibilityState={{ selected: chosen }}
                style={[styles.option, chosen && styles.optionChosen]}
                onPress={() => onSelect(option)}
              >
                <Text style={[styles.optionText, chosen && styles.optionTextChosen]}>{option}</Text>
                {chosen && (
                  <Ionicons
                    testID={`${testID}-option-${index}-tick`}
                    name="checkmark"
                    size={20}
                    color={color.text.accent}
                  />
                )}
              </Pressable>
            );
          })}
        </View>
      )}
    </View>
  );
}

/**
 * The list is positioned absolutely so that opening it does not push the later fields down. Its
 * top is the box height plus a small gap: rs(54) must match the height of fieldBox in
 * accountStyles, or the list overlaps the box or drifts from it. The open wrapper rises from
 * zIndex 1 to 10 to get over the wrappers of later dropdowns, and elevation does the same on
 * Android.
 */
const useStyles = makeStyles(({ color, fontSize, space, radius, shadow }) =>
  StyleSheet.create({
    wrapper: { zIndex: 1 },
    wrapperOpen: { zIndex: 10, elevation: 10 },
    value: {
      flex: 1,
      fontFamily: 'OpenSans-Regular',
      fontSize: rf(fontSize.body),
      color: color.text.primary,
    },
    placeholder: { color: color.text.placeholder },
    list: {
      position: 'absolute',
      top: rs(54) + space[1.5],
      left: 0,
      right: 0,
      borderRadius: radius[3.5],
      borderWidth: 1,
      borderColor: color.border.default,
      backgroundColor: color.surface.card,
      paddingVertical: space[1.5],
      ...shadow.menu,
    },
    option: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: space[3],
      paddingHorizontal: space[4],
    },
    optionChosen: { backgroundColor: color.surface.tint },
    optionText: {
      flex: 1,
      fontFamily: 'OpenSans-Regular',
      fontSize: rf(fontSize.body),
      color: color.text.primary,
    },
    optionTextChosen: { fontFamily: 'OpenSans-SemiBold', color: color.text.accent },
  }),
);
