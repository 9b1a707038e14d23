/*
 * Draws one pressable row per option and reports taps by option id. It keeps no selection of its
 * own: the parent passes the chosen ids in and gets the tapped id back, and the marks change only
 * once new props arrive. The question's type affects just the accessibility role and the shape of
 * the marker, so rules such as one choice at a time belong to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MULTIPLE_CHOICE, type Question } from '@/api/questions';
import { letters } from '@/core/config';
import { rf, rs } from '@/core/scale';
import Ionicons from '@/ui/Ionicons';
import { makeStyles, useTheme } from '@/ui/theme';

interface QuestionOptionsProps {
  question: Question;
  /**
   * Option ids, not positions in the list; an id that matches no option simply marks nothing.
   */
  selection: readonly number[];
  /**
   * Fires on every tap, also on an option that is already selected, so the caller decides whether
   * that clears it or changes nothing.
   */
  onSelect(optionId: number): void;
}

/** The options of a question with their letters: radio circles, or checkboxes where several may be right. */
export function QuestionOptions({ question, selection, onSelect }: QuestionOptionsProps) {
  const multiple = question.type === MULTIPLE_CHOICE;
  const { color } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.options}>
      {question.options.map((option, index) => {
        // The id decides what is selected and reported, while the index only serves the test id
        // and the letter. The second option takes letters[1]; an index past the end of the letters
        // falls back to an empty string and shows just the dot.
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
              {selected ? (
                <Ionicons name="checkmark" size={16} color={color.text.onAccent} />
              ) : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Selected variants hold only the colours that change and come later in the style arrays, so they
 * override the base. The letter's minimum width scales with the font, which keeps the option texts
 * aligned.
 */
const useStyles = makeStyles(({ color, fontSize, space, radius }) =>
  StyleSheet.create({
    options: { gap: rs(space[2.5]), marginTop: rs(space[4]) },
    option: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[3],
      borderWidth: 1.5,
      borderColor: color.border.strong,
      borderRadius: radius[4],
      paddingVertical: rs(space[3]),
      paddingHorizontal: space[3.5],
      backgroundColor: color.surface.card,
    },
    optionSelected: { borderColor: color.border.focus, backgroundColor: color.surface.tint },
    letter: {
      fontFamily: 'Poppins-Bold',
      fontSize: rf(fontSize.body),
      color: color.text.muted,
      minWidth: rf(22),
    },
    letterSelected: { color: color.text.accent },
    optionText: {
      flex: 1,
      fontFamily: 'OpenSans-Regular',
      fontSize: rf(fontSize.body),
      lineHeight: rf(21),
      color: color.text.primary,
    },
    marker: {
      width: 24,
      height: 24,
      borderWidth: 2,
      borderColor: color.border.strong,
      alignItems: 'center',
      justifyContent: 'center',
    },
    radio: { borderRadius: radius[3] },
    checkbox: { borderRadius: 7 },
    markerSelected: { backgroundColor: color.accent, borderColor: color.accent },
  }),
);
