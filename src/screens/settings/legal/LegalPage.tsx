/*
 * Turns a list of headed sections into a scrollable page of cards. LegalPage draws the frame and
 * headings and passes each body string to Body, which has readBody split it into classified lines;
 * Spans then draws the plain and bold parts inside a line. The texts themselves stay plain strings
 * with a little markup, so changing one needs no change here.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PRIMARY } from '@/core/config';
import { rf, rs } from '@/core/scale';
import { InnerHeader } from '@/ui/InnerHeader';

import { settingsStyles } from '../settingsStyles';
import { readBody, type Span } from './legalBody';

export interface LegalSection {
  heading: string;
  /** Lines; an empty line between paragraphs, "  • " before list items, `**bold**` parts. */
  body: string;
}

/**
 * Must be used inside a Text, from which the pieces inherit size, line height and colour; a bold
 * span changes the font family alone. Index keys suffice because the spans are neither reordered
 * nor stateful.
 */
function Spans({ spans }: { spans: Span[] }) {
  return spans.map((span, index) => (
    <Text key={index} style={span.bold ? styles.bold : undefined}>
      {span.text}
    </Text>
  ));
}

/**
 * Draws one element per line, so the order of the body string is the order on screen.
 */
function Body({ body }: { body: string }) {
  return readBody(body).map((line, index) => {
    // Covers the three kinds of BodyLine; a new kind needs its own case here or its lines draw
    // nothing.
    switch (line.kind) {
      case 'gap':
        return <View key={index} style={styles.gap} />;
      case 'item':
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
  testID: string;
}) {
  // Headings double as React keys, so they must be unique within a page. Their testIDs count from
  // zero: `<testID>-heading-0` is the first.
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
 * itemText takes the width left beside the bullet, so wrapped lines align with the text and not
 * under the bullet.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: rs(24), paddingBottom: rs(48) },
  section: { padding: 16, marginBottom: rs(12) },
  heading: { fontFamily: 'Poppins-Bold', fontSize: rf(16), color: PRIMARY, marginBottom: 8 },
  text: { fontFamily: 'OpenSans-Regular', fontSize: rf(14), lineHeight: rf(21), color: '#3D3652' },
  bold: { fontFamily: 'OpenSans-Bold' },
  gap: { height: 10 },
  item: { flexDirection: 'row', gap: 8, paddingLeft: 4 },
  itemText: { flex: 1 },
});
