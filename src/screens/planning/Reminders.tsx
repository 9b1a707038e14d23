/*
 * Lists the reminders of all modules and opens a module's exam screen when one is pressed. The
 * query's result is reduced to a status and a list, the list is sorted, and each entry becomes one
 * card. The states are tested in the order loading, error, empty, filled; the order matters
 * because the list falls back to an empty array when there is no data, which would otherwise read
 * as having no reminders. The screen keeps no state of its own, so a retry or a refetch shows up
 * through the query alone.
 */
import { queryOptions } from '@tanstack/react-query';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { orThrow } from '@/api/query/ApiProblemError';
import { queryKeys } from '@/api/query/queryKeys';
import { dataOr, useQueryView } from '@/api/query/useQueryView';
import { fetchReminderOverview, type Reminder } from '@/api/reminders';
import { routes, type ScreenProps } from '@/app/routes';
import { t } from '@/core/i18n';
import { rf, rs } from '@/core/scale';
import { BottomNav } from '@/ui/BottomNav';
import { InnerHeader } from '@/ui/InnerHeader';
import Ionicons from '@/ui/Ionicons';
import { LoadFailure } from '@/ui/LoadFailure';
import { makeStyles, useTheme } from '@/ui/theme';

import { formatShortDate, sendTimeLine } from './reminderDates';

/**
 * Defined once, outside the component, so each render passes the same options. The key decides
 * which cache entry is used: other code that reads or invalidates `queryKeys.reminderOverview`
 * works on this same list.
 */
const reminderOverviewQuery = queryOptions({
  queryKey: queryKeys.reminderOverview,
  // TanStack Query counts a load as failed only when this function throws or rejects, hence
  // `orThrow` around a fetch that reports its problems as a result. Passing on `signal` lets the
  // request be aborted when the query is cancelled.
  queryFn: ({ signal }) => orThrow(fetchReminderOverview(signal)),
  // The server marks reminders sent; each opening asks anew, showing the list from before meanwhile.
  staleTime: 0,
});

const timeOf = (value: string) => {
  const time = Date.parse(value);
  // NaN must not reach the sort: it is neither equal to nor less than anything, so the comparison
  // would answer -1 whichever way round two entries are given. With -Infinity, unreadable dates
  // equal each other and land after all real ones.
  return Number.isNaN(time) ? -Infinity : time;
};

/** Latest `reminderAt` first; equal times, and times that are no date, keep the order received. */
function latestFirst(reminders: readonly Reminder[]): Reminder[] {
  // `map` builds a new array before `sort`, which works in place, so the query's cached list is
  // left untouched. It also parses each date just once. For reminders 1 (March), 2 (May) and 3
  // (same time as 1), comparing 1 with 2 gives 1 and moves 2 ahead, while comparing 1 with 3 gives
  // 0 - 2 = -2 and keeps 1 ahead. The result is 2, 1, 3.
  return reminders
    .map((reminder, index) => ({ reminder, index, time: timeOf(reminder.reminderAt) }))
    .sort((a, b) => (a.time === b.time ? a.index - b.index : a.time < b.time ? 1 : -1))
    .map(({ reminder }) => reminder);
}

function Chip({
  icon,
  text,
}: {
  /**
   * Limited to the two icons in use, so a misspelt name fails at compile time. A chip with another
   * icon needs its name added here.
   */
  icon: 'calendar-outline' | 'notifications-outline';
  text: string;
}) {
  const { color } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.chip}>
      <Ionicons name={icon} size={13} color={color.text.accent} />
      <Text style={styles.chipText}>{text}</Text>
    </View>
  );
}

export function Reminders({ navigation }: ScreenProps<'0_4_Settings_2_Reminders'>) {
  const overview = useQueryView(reminderOverviewQuery);
  // Sorting happens on each render. The empty fallback lets the code below treat this as a list in
  // every state, but only `overview.status` tells why it is empty.
  const reminders = latestFirst(dataOr(overview, []));
  // Not set while a list from before is being refreshed, so reopening the screen does not replace
  // the cards with the spinner.
  const loading = overview.status === 'loading';

  const { color } = useTheme();
  const styles = useStyles();
  // A press hands over only the module's id, so the exam screen has to obtain everything else
  // itself. The second chip prefers the actual push time and falls back to the plain reminder date
  // when `sendTimeLine` gives null or undefined; `??` would keep an empty string. BottomNav sits
  // outside the ScrollView and therefore stays in place while the cards scroll.
  return (
    <View style={styles.screen} testID="reminders-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <InnerHeader title={t('Reminder List')} navigation={navigation} />
        {loading ? (
          <ActivityIndicator
            testID="reminders-loading"
            size="large"
            color={color.text.accent}
            style={styles.spinner}
          />
        ) : overview.status === 'error' ? (
          <LoadFailure
            text="Die Erinnerungen konnten nicht geladen werden."
            onRetry={overview.retry}
            testID="reminders-failed"
          />
        ) : reminders.length === 0 ? (
          <View style={styles.empty} testID="reminders-empty">
            <Ionicons name="alarm-outline" size={56} color={color.text.accent} />
            <Text style={styles.emptyText}>Keine Erinnerungen vorhanden</Text>
          </View>
        ) : (
          reminders.map((reminder, index) => (
            <Pressable
              // Ids come from the server and need not be unique across what it sends.
              key={`${String(reminder.id)}-${index}`}
              testID={`reminders-card-${String(reminder.id)}`}
              accessibilityRole="button"
              style={styles.card}
              onPress={() =>
                navigation.navigate(routes.setExam, { module: { id: reminder.subjectId } })
              }
            >
              <View style={styles.iconTile}>
                <Ionicons name="alarm-outline" size={22} color={color.text.accent} />
              </View>
              <View style={styles.body}>
                <Text style={styles.name} numberOfLines={2}>
                  {reminder.name}
                </Text>
                {reminder.subjectName ? (
                  <Text style={styles.module} testID={`reminders-module-${String(reminder.id)}`}>
                    {reminder.subjectName}
                  </Text>
                ) : null}
                {reminder.message ? (
                  <Text style={styles.message} numberOfLines={2}>
                    {reminder.message}
                  </Text>
                ) : null}
                <View style={styles.chips}>
                  <Chip
                    icon="calendar-outline"
                    text={`Test: ${formatShortDate(reminder.testDate)}`}
                  />
                  <Chip
                    icon="notifications-outline"
                    text={
                      sendTimeLine(reminder.sendAt, reminder.testDate) ??
                      `Erinnerung: ${formatShortDate(reminder.reminderAt)}`
                    }
                  />
                </View>
              </View>
              <Ionicons name="chevron-forward" size={20} color={color.text.accent} />
            </Pressable>
          ))
        )}
        <View style={styles.endSpace} />
      </ScrollView>
      <BottomNav active={4} />
    </View>
  );
}

/**
 * `body` takes the width left between the icon tile and the chevron, which makes long names wrap
 * instead of pushing the chevron out. `chips` may wrap too, because a full send line often leaves
 * no room beside the exam date. `endSpace` keeps a gap below the last card at the end of the
 * scroll.
 */
const useStyles = makeStyles(({ color, fontSize, space, radius }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: color.surface.page },
    content: { paddingHorizontal: space[5], paddingTop: rs(space[5]) },
    spinner: { marginTop: rs(64) },
    empty: { alignItems: 'center', marginTop: rs(56), gap: rs(space[3]) },
    emptyText: {
      fontFamily: 'OpenSans-SemiBold',
      fontSize: rf(fontSize.body),
      color: color.text.secondary,
    },
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[3],
      padding: space[3.5],
      marginBottom: rs(space[3]),
      borderRadius: radius[4],
      borderWidth: 1,
      borderColor: color.border.default,
      backgroundColor: color.surface.card,
    },
    iconTile: {
      width: 42,
      height: 42,
      borderRadius: radius[3],
      backgroundColor: color.surface.tint,
      alignItems: 'center',
      justifyContent: 'center',
    },
    body: { flex: 1 },
    name: { fontFamily: 'Poppins-Bold', fontSize: rf(fontSize.body), color: color.text.primary },
    module: {
      marginTop: space[0.5],
      fontFamily: 'OpenSans-SemiBold',
      fontSize: rf(fontSize.small),
      color: color.text.accent,
    },
    message: {
      marginTop: space[0.5],
      fontFamily: 'OpenSans-Regular',
      fontSize: rf(fontSize.small),
      lineHeight: rf(18),
      color: color.text.secondary,
    },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space[1.5], marginTop: rs(space[2]) },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[1],
      borderRadius: radius[2.5],
      paddingHorizontal: space[2],
      paddingVertical: 3,
      backgroundColor: color.surface.tint,
    },
    chipText: {
      fontFamily: 'OpenSans-SemiBold',
      fontSize: rf(fontSize.caption),
      color: color.text.accent,
    },
    endSpace: { height: rs(40) },
  }),
);
