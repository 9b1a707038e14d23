import { queryOptions } from '@tanstack/react-query';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fetchAnnouncements, type Announcement } from '@/api/announcements';
import { orThrow } from '@/api/query/ApiProblemError';
import { queryKeys } from '@/api/query/queryKeys';
import { useQueryView } from '@/api/query/useQueryView';
import type { ScreenProps } from '@/app/routes';
import { LIGHT_BG, PRIMARY } from '@/core/config';
import { rf, rs } from '@/core/scale';
import { BottomNav } from '@/ui/BottomNav';
import { InnerHeader } from '@/ui/InnerHeader';
import Ionicons from '@/ui/Ionicons';

import { germanDate } from './germanDate';
import { latestFirst } from './latestFirst';
import { settingsStyles } from './settingsStyles';

const announcementsQuery = queryOptions({
  queryKey: queryKeys.announcements,
  queryFn: ({ signal }) => orThrow(fetchAnnouncements(signal)),
  // The operator publishes them; each opening asks anew, showing the list from before meanwhile.
  staleTime: 0,
});

/** The operator's announcements to all students, latest first. */
export function Notifications({ navigation }: ScreenProps<'0_4_Settings_3_Notifications'>) {
  const load = useQueryView(announcementsQuery);
  const announcements: Announcement[] = load.status === 'data' ? latestFirst(load.data) : [];

  return (
    <View style={settingsStyles.screen} testID="notifications-screen">
      <ScrollView contentContainerStyle={settingsStyles.content}>
        <InnerHeader title="Ankündigungen" navigation={navigation} />
        {load.status === 'loading' ? (
          <ActivityIndicator size="large" color={PRIMARY} testID="notifications-loading" />
        ) : announcements.length === 0 ? (
          <View style={styles.empty} testID="notifications-empty">
            <Ionicons name="notifications-outline" size={48} color="#A9A0CC" />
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
                <Ionicons name="megaphone-outline" size={20} color={PRIMARY} />
              </View>
              <View style={styles.text}>
                <Text style={styles.name} testID={`notification-${index}-name`}>
                  {announcement.name}
                </Text>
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

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', padding: 14, marginBottom: rs(10) },
  iconTile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: LIGHT_BG,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, marginLeft: 12 },
  name: { fontFamily: 'OpenSans-Bold', fontSize: rf(15), color: '#1B1530' },
  date: { fontFamily: 'OpenSans-Regular', fontSize: rf(12), color: '#6B6485', marginTop: 2 },
  empty: { alignItems: 'center', gap: 8, marginTop: rs(40) },
  emptyText: { fontFamily: 'OpenSans-SemiBold', fontSize: rf(14), color: '#6B6485' },
});
