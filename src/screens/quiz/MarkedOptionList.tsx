/*
 * Renders the options of an answered question as read-only rows. For each option, markOption
 * compares its id with the chosen and the correct ids, and the resulting mark picks the colours,
 * the icon and the accessibility label together. The optional answer tag depends on the chosen ids
 * alone, so it appears on right and wrong choices alike.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { QuestionOption } from '@/api/questions';
import { letters } from '@/core/config';
import { rf, rs } from '@/core/scale';
import Ionicons from '@/ui/Ionicons';

import { markOption, type OptionMark } from './markOption';
import { INK, markColors } from './quizColors';

/**
 * The Record type demands an entry for each OptionMark, so a new mark fails type checking until it
 * gets an icon here; null draws none.
 */
const markGlyphs: Record<OptionMark, keyof typeof Ionicons.glyphMap | null> = {
  'chosen-correct': 'checkmark-circle',
  missed: 'ellipse-outline',
  'chosen-wrong': 'close-circle',
  plain: null,
};

interface MarkedOptionListProps {
  options: readonly QuestionOption[];
  /**
   * Ids of options, not positions in the list; more than one may be given.
   */
  selectedOptionIds: readonly number[];
  correctOptionIds: readonly number[];
  /** Tag on every chosen option; none when omitted. */
  answerTag?: string;
  /**
   * Also the prefix of the row ids: the third row of a list tagged `x` is `x-2`.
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
  return (
    <View style={styles.list} testID={testID}>
      {options.map((option, index) => {
        const mark = markOption(option.id, selectedOptionIds, correctOptionIds);
        const colors = markColors[mark];
        const glyph = markGlyphs[mark];
        const chosen = selectedOptionIds.includes(option.id);
        // An option beyond the end of `letters` falls back to an empty letter and shows just the
        // full stop, rather than the word undefined.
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

const styles = StyleSheet.create({
  list: { gap: rs(8) },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderRadius: 14,
    paddingVertical: rs(10),
    paddingHorizontal: 12,
    gap: 10,
  },
  letter: { fontFamily: 'Poppins-Bold', fontSize: rf(15), minWidth: rf(22) },
  body: { flex: 1, alignItems: 'flex-start', gap: 4 },
  text: { fontFamily: 'OpenSans-Regular', fontSize: rf(14), lineHeight: rf(20), color: INK },
  tag: {
    fontFamily: 'OpenSans-Bold',
    fontSize: rf(11),
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 1,
    overflow: 'hidden',
  },
});
