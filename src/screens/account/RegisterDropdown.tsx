/*
 * Draws a choice field and, while it is open, the list of its options. It holds no state: the
 * parent owns both the chosen value and the open flag, and hears of taps through the two
 * callbacks. A choice therefore shows, and the list closes, only after the parent has passed new
 * props.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BORDER, LIGHT_BG, PRIMARY } from '@/core/config';
import { rf, rs } from '@/core/scale';
import Ionicons from '@/ui/Ionicons';

import { accountStyles } from './accountStyles';

interface RegisterDropdownProps {
  /**
   * Prefix for the ids of the parts: 'register-course' gives 'register-course-value',
   * 'register-course-list' and 'register-course-option-0'.
   */
  testID: string;
  placeholder: string;
  /**
   * The texts double as React keys and as the values compared for the tick, so they must differ
   * from one another.
   */
  options: readonly string[];
  /**
   * Null until something is chosen; the field then shows the placeholder in a paler colour.
   */
  value: string | null;
  open: boolean;
  onToggle: () => void;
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
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={20} color="#6B6585" />
      </Pressable>
      {open && (
        <View style={styles.list} testID={`${testID}-list`}>
          {options.map((option, index) => {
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
                    color={PRIMARY}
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
 * The list is positioned absolutely, so opening it does not push the later fields down. Its top is
 * the height of the field box, rs(54) in accountStyles, plus a gap of 6; a change to that height
 * has to be made here too. The raised zIndex sits on the wrapper because it is the wrappers that
 * are siblings in the column.
 */
const styles = StyleSheet.create({
  wrapper: { zIndex: 1 },
  wrapperOpen: { zIndex: 10, elevation: 10 },
  value: { flex: 1, fontFamily: 'OpenSans-Regular', fontSize: rf(15), color: '#1B1530' },
  placeholder: { color: '#8A84A3' },
  list: {
    position: 'absolute',
    top: rs(54) + 6,
    left: 0,
    right: 0,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: BORDER,
    backgroundColor: '#ffffff',
    paddingVertical: 6,
    shadowColor: '#1B1530',
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 10,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  optionChosen: { backgroundColor: LIGHT_BG },
  optionText: { flex: 1, fontFamily: 'OpenSans-Regular', fontSize: rf(15), color: '#1B1530' },
  optionTextChosen: { fontFamily: 'OpenSans-SemiBold', color: PRIMARY },
});
