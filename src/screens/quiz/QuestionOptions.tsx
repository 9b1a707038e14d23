/*
 * Renders the options of one quiz question as pressable rows and keeps no state of its own. The
 * parent owns the selection: a press hands the option's id to onSelect, and the row changes its
 * look once the parent renders again with a new selection. Whether a press replaces the choice or
 * toggles it is therefore decided by the parent; the question type here sets just the marker shape
 * and the accessibility role.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MULTIPLE_CHOICE, type Question } from '@/api/questions';
import { letters, LIGHT_BG, OPTION_BORDER, PRIMARY } from '@/core/config';
import { rf, rs } from '@/core/scale';
import Ionicons from '@/ui/Ionicons';

import { INK, MUTED } from './quizColors';

/**
 * The selection holds option ids, not positions, so it does not depend on the order in which the
 * options are shown.
 */
interface QuestionOptionsProps {
  question: Question;
  selection: readonly number[];
  onSelect(optionId: number): void;
}

/** The options of a question with their letters: radio circles, or checkboxes where several may be right. */
export function QuestionOptions({ question, selection, onSelect }: QuestionOptionsProps) {
  // Any type other than MULTIPLE_CHOICE falls back to radio circles.
  const multiple = question.type === MULTIPLE_CHOICE;
  return (
    <View style={styles.options}>
      {question.options.map((option, index) => {
        // The letter goes by position, the selected state by id. An index past the end of the
        // letters shows a bare dot instead of the word undefined.
        const selected = selection.includes(option.id);
        return (
          <Pressable
            key={option.id}
            testID={`quiz-option-${index}`}
            accessibilityRole={multiple ? 'checkbox' : 'radio'}
            aria-checked={selected}
            style={[styles.option, selected && styles.optionSelected]}
            onPress={() => onSelect(option.id)}
          >
            <Text style={[styles.letter, selected && styles.letterSelected]}>
              {`${letters[index] ?? ''}.`}
            </Text>
            <Text style={styles.optionText}>{option.text}</Text>
            <View
              style={[
                styles.marker,
                multiple ? styles.checkbox : styles.radio,
                selected && styles.markerSelected,
              ]}
            >
              {selected ? <Ionicons name="checkmark" size={16} color="#ffffff" /> : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The marker is 24 wide, so a radius of 12 makes the radio a full circle while 7 leaves the
 * checkbox a rounded square.
 */
const styles = StyleSheet.create({
  options: { gap: rs(10), marginTop: rs(16) },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1.5,
    borderColor: OPTION_BORDER,
    borderRadius: 16,
    paddingVertical: rs(12),
    paddingHorizontal: 14,
    backgroundColor: '#ffffff',
  },
  optionSelected: { borderColor: PRIMARY, backgroundColor: LIGHT_BG },
  letter: { fontFamily: 'Poppins-Bold', fontSize: rf(15), color: MUTED, minWidth: rf(22) },
  letterSelected: { color: PRIMARY },
  optionText: {
    flex: 1,
    fontFamily: 'OpenSans-Regular',
    fontSize: rf(15),
    lineHeight: rf(21),
    color: INK,
  },
  marker: {
    width: 24,
    height: 24,
    borderWidth: 2,
    borderColor: OPTION_BORDER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radio: { borderRadius: 12 },
  checkbox: { borderRadius: 7 },
  markerSelected: { backgroundColor: PRIMARY, borderColor: PRIMARY },
});
