/*
 * Loads the announcements and shows them as cards, with separate views for loading, failure and an
 * empty list. The data runs from fetchAnnouncements through the query cache and useQueryView to
 * latestFirst, which orders it for display. A failed load offers a retry through the same query.
 */
import { queryOptions } from '@tanstack/react-query';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fetchAnnouncements, type Announcement } from '@/api/announcements';
import { orThrow } from '@/api/query/ApiProblemError';
import { queryKeys } from '@/api/query/queryKeys';
import { useQueryView } from '@/api/query/useQueryView';
import type { ScreenProps } from '@/app/routes';
import { rf, rs } from '@/core/scale';
import { BottomNav } from '@/ui/BottomNav';
import { InnerHeader } from '@/ui/InnerHeader';
import Ionicons from '@/ui/Ionicons';
import { LoadFailure } from '@/ui/LoadFailure';
import { makeStyles, useTheme } from '@/ui/theme';

import { germanDate } from './germanDate';
import { latestFirst } from './latestFirst';
import { useSettingsStyles } from './settingsStyles';

/**
 * Defined outside the component, so every render passes the same options and shares the cache
 * entry under this key.
 */
const announcementsQuery = queryOptions({
  queryKey: queryKeys.announcements,
  // React Query treats a load as failed only when the function rejects, so orThrow stands between
  // it and the result of the fetch. The signal lets React Query abort the request when it cancels
  // the query.
  queryFn: ({ signal }) => orThrow(fetchAnnouncements(signal)),
  // The operator publishes them; each opening asks anew, showing the list from before meanwhile.
  staleTime: 0,
});

/** The operator's announcements to all students, latest first. */
export function Notifications({ navigation }: ScreenProps<'0_4_Settings_3_Notifications'>) {
  const load = useQueryView(announcementsQuery);
  // Data exists only in the data state; in the others this list is empty. The view below must
  // therefore test for loading and error before it looks at the length, or it would say that there
  // are no announcements while they are still being loaded. The order is made here on each render
  // and the query itself keeps the list as fetched.
  const announcements: Announcement[] = load.status === 'data' ? latestFirst(load.data) : [];

  const { color } = useTheme();
  const settingsStyles = useSettingsStyles();
  const styles = useStyles();
  // The index is both the key and part of the test IDs, so it names a place in the sorted list and
  // not a certain announcement. That works because the cards hold no state of their own: when a
  // new entry moves to the top, the others are just drawn again one place further down. An
  // announcement without text, or with an empty one, shows its name and date alone.
  return (
    <View style={settingsStyles.screen} testID="notifications-screen">
      <ScrollView contentContainerStyle={settingsStyles.content}>
        <InnerHeader title="Ankündigungen" navigation={navigation} />
        {load.status === 'loading' ? (
          <ActivityIndicator
            size="large"
            color={color.text.accent}
            testID="notifications-loading"
          />
        ) : load.status === 'error' ? (
          <LoadFailure
            text="Die Ankündigungen konnten nicht geladen werden."
            onRetry={load.retry}
            testID="notifications-failed"
          />
        ) : announcements.length === 0 ? (
          <View style={styles.empty} testID="notifications-empty">
            <Ionicons name="notifications-outline" size={48} color={color.icon.subtle} />
            <Text style={styles.emptyText}>Keine Ankündigungen vorhanden</Text>
          </View>
        ) : (
          announcements.map((announcement, index) => (
            <View
              key={index}
              style={[settingsStyles.card, styles.card]}
              testID={`notification-${index}`}
            >
              <View style={styles.iconTile}>
                <Ionicons name="megaphone-outline" size={20} color={color.text.accent} />
              </View>
              <View style={styles.text}>
                <Text style={styles.name} testID={`notification-${index}-name`}>
                  {announcement.name}
                </Text>
                {announcement.text ? (
                  <Text style={styles.body} testID={`notification-${index}-text`}>
                    {announcement.text}
                  </Text>
                ) : null}
                <Text style={styles.date} testID={`notification-${index}-date`}>
                  {germanDate(announcement.createdAt)}
                </Text>
              </View>
            </View>
          ))
        )}
      </ScrollView>
      <BottomNav active={4} />
    </View>
  );
}

/**
 * The text column takes the width that the fixed icon tile leaves, so long announcements wrap
 * inside the card. The icon stays centred in height beside them, however many lines they have.
 */
const useStyles = makeStyles(({ color, fontSize, space, radius }) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      padding: space[3.5],
      marginBottom: rs(space[2.5]),
    },
    iconTile: {
      width: 40,
      height: 40,
      borderRadius: radius[3],
      backgroundColor: color.surface.tint,
      alignItems: 'center',
      justifyContent: 'center',
    },
    text: { flex: 1, marginLeft: space[3] },
    name: { fontFamily: 'OpenSans-Bold', fontSize: rf(fontSize.body), color: color.text.primary },
    body: {
      fontFamily: 'OpenSans-Regular',
      fontSize: rf(fontSize.small),
      lineHeight: rf(19),
      color: color.text.body,
      marginTop: space[1],
    },
    date: {
      fontFamily: 'OpenSans-Regular',
      fontSize: rf(fontSize.caption),
      color: color.text.muted,
      marginTop: space[0.5],
    },
    empty: { alignItems: 'center', gap: space[2], marginTop: rs(space[10]) },
    emptyText: {
      fontFamily: 'OpenSans-SemiBold',
      fontSize: rf(fontSize.label),
      color: color.text.muted,
    },
  }),
);
