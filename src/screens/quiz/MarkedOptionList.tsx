/*
 * Draws the options of a question after it was answered, as a read-only list. For each option a
 * mark is worked out from its id and the lists of chosen and correct ids, and that one mark then
 * decides the colours, the icon and the accessibility label. The list keeps no state, so a changed
 * result shows as soon as new props arrive.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { QuestionOption } from '@/api/questions';
import { letters } from '@/core/config';
import { rf, rs } from '@/core/scale';
import Ionicons, { type IconName } from '@/ui/Ionicons';
import { makeStyles, useTheme } from '@/ui/theme';

import { markOption, type OptionMark } from './markOption';
import { markColours } from './quizColors';

/**
 * Keyed by the full mark type, so a mark added there does not compile until it gets an entry here.
 * Null means that no icon is drawn.
 */
const markGlyphs: Record<OptionMark, IconName | null> = {
  'chosen-correct': 'checkmark-circle',
  missed: 'ellipse-outline',
  'chosen-wrong': 'close-circle',
  plain: null,
};

interface MarkedOptionListProps {
  options: readonly QuestionOption[];
  selectedOptionIds: readonly number[];
  correctOptionIds: readonly number[];
  /** Tag on every chosen option; none when omitted. */
  answerTag?: string;
  /**
   * Also the prefix of each row's id: "review" gives "review-0" for the first option, counted by
   * position and not by option id.
   */
  testID: string;
}

/** The options of an answered question, each coloured by what the student chose and what was right. */
export function MarkedOptionList({
  options,
  selectedOptionIds,
  correctOptionIds,
  answerTag,
  testID,
}: MarkedOptionListProps) {
  const { color } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.list} testID={testID}>
      {options.map((option, index) => {
        // The mark depends on both lists. An option that is right but was not chosen needs a
        // different look from one that was chosen and is right.
        const mark = markOption(option.id, selectedOptionIds, correctOptionIds);
        const colors = markColours(mark, color);
        const glyph = markGlyphs[mark];
        // Worked out apart from the mark, because the tag goes on right and wrong choices alike.
        const chosen = selectedOptionIds.includes(option.id);
        // The letter goes by position. Past the end of the letters the row shows only the dot
        // instead of "undefined".
        return (
          <View
            key={option.id}
            testID={`${testID}-${index}`}
            accessibilityLabel={mark}
            style={[
              styles.option,
              { borderColor: colors.border, backgroundColor: colors.background },
            ]}
          >
            <Text
              style={[styles.letter, { color: colors.glyph }]}
            >{`${letters[index] ?? ''}.`}</Text>
            <View style={styles.body}>
              <Text style={styles.text}>{option.text}</Text>
              {chosen && answerTag ? (
                <Text style={[styles.tag, { color: colors.glyph, borderColor: colors.glyph }]}>
                  {answerTag}
                </Text>
              ) : null}
            </View>
            {glyph ? <Ionicons name={glyph} size={22} color={colors.glyph} /> : null}
          </View>
        );
      })}
    </View>
  );
}

const useStyles = makeStyles(({ color, fontSize, space, radius }) =>
  StyleSheet.create({
    list: { gap: rs(space[2]) },
    option: {
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: 1.5,
      borderRadius: radius[3.5],
      paddingVertical: rs(space[2.5]),
      paddingHorizontal: space[3],
      gap: space[2.5],
    },
    letter: { fontFamily: 'Poppins-Bold', fontSize: rf(fontSize.body), minWidth: rf(22) },
    body: { flex: 1, alignItems: 'flex-start', gap: space[1] },
    text: {
      fontFamily: 'OpenSans-Regular',
      fontSize: rf(fontSize.label),
      lineHeight: rf(20),
      color: color.text.primary,
    },
    tag: {
      fontFamily: 'OpenSans-Bold',
      fontSize: rf(fontSize.tiny),
      borderWidth: 1,
      borderRadius: radius[2],
      paddingHorizontal: space[1.5],
      paddingVertical: 1,
      overflow: 'hidden',
    },
  }),
);
