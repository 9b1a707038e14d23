/*
 * Renders a legal text from plain data, one card per section. Each section body is a string with
 * light markup that readBody turns into lines, and each line into spans that are either bold or
 * not. Body picks the layout for a line and Spans draws the pieces inside it. Nothing here holds
 * state or loads data, so the output depends only on the props and the theme.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { rf, rs } from '@/core/scale';
import { InnerHeader } from '@/ui/InnerHeader';
import { makeStyles } from '@/ui/theme';

import { useSettingsStyles } from '../settingsStyles';
import { readBody, type Span } from './legalBody';

export interface LegalSection {
  /**
   * Used as the React key of the section's card, so headings must differ within one page.
   */
  heading: string;
  /** Lines; an empty line between paragraphs, "  • " before list items, `**bold**` parts. */
  body: string;
}

/**
 * Must sit inside an outer Text: the nested pieces inherit its size, colour and line height, which
 * is why the bold style sets nothing but the font family.
 */
function Spans({ spans }: { spans: Span[] }) {
  const styles = useStyles();
  return spans.map((span, index) => (
    <Text key={index} style={span.bold ? styles.bold : undefined}>
      {span.text}
    </Text>
  ));
}

function Body({ body }: { body: string }) {
  const styles = useStyles();
  // A body of "Intro:", "  • A", an empty line and "B" gives text, item, gap, text. Index keys are
  // enough because the lines are never reordered.
  return readBody(body).map((line, index) => {
    // There is no default case, so a new kind of line in readBody needs its own case here to be
    // drawn.
    switch (line.kind) {
      case 'gap':
        return <View key={index} style={styles.gap} />;
      case 'item':
        // readBody has cut the bullet off, so it is drawn again in its own column; wrapped lines
        // then align with the text and not under the bullet.
        return (
          <View key={index} style={styles.item}>
            <Text style={styles.text}>•</Text>
            <Text style={[styles.text, styles.itemText]}>
              <Spans spans={line.spans} />
            </Text>
          </View>
        );
      case 'text':
        return (
          <Text key={index} style={styles.text}>
            <Spans spans={line.spans} />
          </Text>
        );
    }
  });
}

/** A fixed legal text: the page header, then one card per section; no tab bar, no backend. */
export function LegalPage({
  title,
  sections,
  navigation,
  testID,
}: {
  title: string;
  sections: readonly LegalSection[];
  navigation: { goBack(): void };
  /**
   * Also the prefix of the heading testIDs: the first section's heading gets this value plus
   * "-heading-0".
   */
  testID: string;
}) {
  const settingsStyles = useSettingsStyles();
  const styles = useStyles();
  return (
    <View style={settingsStyles.screen} testID={testID}>
      <ScrollView contentContainerStyle={styles.content}>
        <InnerHeader title={title} navigation={navigation} />
        {sections.map((section, index) => (
          <View key={section.heading} style={[settingsStyles.card, styles.section]}>
            <Text
              style={styles.heading}
              accessibilityRole="header"
              testID={`${testID}-heading-${index}`}
            >
              {section.heading}
            </Text>
            <Body body={section.body} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Has its own content padding in place of the shared one, whose larger bottom value keeps clear of
 * a tab bar that this page lacks.
 */
const useStyles = makeStyles(({ color, fontSize, space }) =>
  StyleSheet.create({
    content: { paddingHorizontal: space[5], paddingTop: rs(space[6]), paddingBottom: rs(48) },
    section: { padding: space[4], marginBottom: rs(space[3]) },
    heading: {
      fontFamily: 'Poppins-Bold',
      fontSize: rf(fontSize.bodyLarge),
      color: color.text.accent,
      marginBottom: space[2],
    },
    text: {
      fontFamily: 'OpenSans-Regular',
      fontSize: rf(fontSize.label),
      lineHeight: rf(21),
      color: color.text.body,
    },
    bold: { fontFamily: 'OpenSans-Bold' },
    gap: { height: 10 },
    item: { flexDirection: 'row', gap: space[2], paddingLeft: space[1] },
    itemText: { flex: 1 },
  }),
);
