/*
 * Lets the student tick topics inside a StartSheet, with a spinner while they load and a short
 * note when there are none. The ticks are not stored here: a tap reports the topic's id, and the
 * mark changes once the caller passes a new `selection`. The same list decides whether the start
 * button can be pressed.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '@/core/i18n';
import { rf, rs } from '@/core/scale';
import Ionicons from '@/ui/Ionicons';
import { makeStyles, useTheme } from '@/ui/theme';
import { TouchArea } from '@/ui/TouchArea';

import { StartSheet } from './StartSheet';
import type { TopicGroup } from './topicGroups';

interface TopicSheetProps {
  visible: boolean;
  loading: boolean;
  groups: readonly TopicGroup[];
  /**
   * One flat list of topic ids across all groups, so an id that appeared in two groups would be
   * ticked in both.
   */
  selection: readonly number[];
  /**
   * Worked out by the caller; here it only switches the wording of the button above the list.
   */
  allSelected: boolean;
  onToggleTopic(topicId: number): void;
  /**
   * Called under both wordings, so the caller has to tell choosing all from clearing all.
   */
  onSelectAll(): void;
  onStart(): void;
  onRequestClose(): void;
}

/** Picks the topics a test is drawn from; groups carry their module's name only when there are several. */
export function TopicSheet({
  visible,
  loading,
  groups,
  selection,
  allSelected,
  onToggleTopic,
  onSelectAll,
  onStart,
  onRequestClose,
}: TopicSheetProps) {
  // Loading locks the button even when a selection already exists, since the student cannot see
  // what is ticked while the spinner is up.
  const cannotStart = loading || selection.length === 0;
  const labelled = groups.length > 1;

  const { color } = useTheme();
  const styles = useStyles();
  // Called as a function rather than rendered as a component: a component defined in here would be
  // a new type on every render, and React would remount the list and lose its scroll position.
  function topicList() {
    // Checked before emptiness, because groups that are still on their way may be empty too and
    // would otherwise show the note about missing topics.
    if (loading)
      return (
        <ActivityIndicator size="large" color={color.text.accent} testID="topic-sheet-spinner" />
      );
    if (groups.length === 0)
      return (
        <Text style={styles.empty} testID="topic-sheet-empty">
          Keine Themen verfügbar.
        </Text>
      );
    // The select-all button stands outside the scroll view, so it stays in reach however far the
    // list is scrolled.
    return (
      <>
        <TouchArea
          testID="topic-sheet-select-all"
          accessibilityRole="button"
          style={styles.selectAll}
          placement={styles.selectAllPlacement}
          onPress={onSelectAll}
        >
          <Text style={styles.selectAllText}>
            {allSelected ? 'Alle abwählen' : 'Alle auswählen'}
          </Text>
        </TouchArea>
        <ScrollView style={styles.list} testID="topic-sheet-list">
          {groups.map((group, groupIndex) => (
            <View key={`${groupIndex}-${group.subjectName}`}>
              {labelled ? (
                <Text style={styles.groupLabel} testID={`topic-sheet-group-${groupIndex}`}>
                  {group.subjectName}
                </Text>
              ) : null}
              {group.topics.map((topic) => {
                const ticked = selection.includes(topic.id);
                return (
                  <Pressable
                    key={topic.id}
                    testID={`topic-sheet-topic-${topic.id}`}
                    accessibilityRole="checkbox"
                    aria-checked={ticked}
                    style={styles.topic}
                    onPress={() => onToggleTopic(topic.id)}
                  >
                    <Ionicons
                      name={ticked ? 'checkmark-circle' : 'ellipse-outline'}
                      size={24}
                      color={ticked ? color.text.accent : color.text.muted}
                    />
                    <Text style={styles.topicName}>{topic.name}</Text>
                  </Pressable>
                );
              })}
            </View>
          ))}
        </ScrollView>
      </>
    );
  }

  return (
    <StartSheet
      visible={visible}
      onRequestClose={onRequestClose}
      testID="topic-sheet"
      title={t('Select Topics')}
      start={{
        label: t('Start Quiz'),
        testID: 'topic-sheet-start-button',
        disabled: cannotStart,
        onPress: onStart,
      }}
    >
      {topicList()}
    </StartSheet>
  );
}

const useStyles = makeStyles(({ color, fontSize, space }) =>
  StyleSheet.create({
    empty: {
      fontFamily: 'OpenSans-SemiBold',
      fontSize: rf(fontSize.body),
      color: color.text.muted,
      textAlign: 'center',
      marginVertical: rs(space[6]),
    },
    selectAllPlacement: { alignSelf: 'flex-end' },
    selectAll: { paddingVertical: rs(space[1.5]) },
    selectAllText: {
      fontFamily: 'OpenSans-Bold',
      fontSize: rf(fontSize.label),
      color: color.text.accent,
    },
    list: { maxHeight: rs(340) },
    groupLabel: {
      fontFamily: 'Poppins-SemiBold',
      fontSize: rf(fontSize.label),
      color: color.text.muted,
      marginTop: rs(space[3]),
      marginBottom: rs(space[1]),
    },
    topic: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[3],
      paddingVertical: rs(space[2.5]),
    },
    topicName: {
      flex: 1,
      fontFamily: 'OpenSans-Regular',
      fontSize: rf(fontSize.body),
      color: color.text.primary,
    },
  }),
);
