import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { routes, type ScreenProps } from '@/app/routes';
import { PRIMARY } from '@/core/config';
import { t } from '@/core/i18n';
import { rf, rs } from '@/core/scale';
import { BottomNav } from '@/ui/BottomNav';
import Ionicons from '@/ui/Ionicons';
import { KeptDataNote } from '@/ui/KeptDataNote';
import { ModuleImage } from '@/ui/ModuleImage';

import { cardSurface } from './cardSurface';
import { formatPercent } from './formatPercent';
import { NumberedTopics } from './NumberedTopics';
import { ProfileIdentity } from './ProfileIdentity';
import { RankBanner, RankingCard } from './RankingPreview';
import { SectionLabel } from './SectionLabel';
import { StreakScoreCards } from './StreakScoreCards';
import { useDashboardData } from './useDashboardData';

const CORRECT_GREEN = '#2E7D32';
const WRONG_RED = '#E53935';

/** The learning summary: who the user is, the figures, topics to improve, modules and ranking. */
export function Profile({ navigation }: ScreenProps<'0_3_Profile'>) {
  const { profile, scoreboard, modules, topics, loading, keptSince } = useDashboardData({
    withProfile: true,
  });
  const own = scoreboard?.own;
  const score = formatPercent(own?.percentage ?? 0, 1);

  return (
    <View style={styles.screen} testID="profile-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading} accessibilityRole="header">
          {t('Your Profile')}
        </Text>
        <KeptDataNote since={keptSince} testID="profile-kept-note" />
        <ProfileIdentity profile={profile} />
        <StreakScoreCards
          streak={own?.streak ?? 0}
          percentage={own?.percentage ?? 0}
          testID="profile"
        />

        <SectionLabel>Zusammenfassung</SectionLabel>
        <View style={[styles.card, styles.summary]}>
          <View style={styles.summaryColumn}>
            <Text style={[styles.summaryFigure, { color: CORRECT_GREEN }]} testID="profile-correct">
              {String(own?.correct ?? 0)}
            </Text>
            <Text style={styles.summaryLabel}>Richtig</Text>
          </View>
          <View style={styles.summaryColumn}>
            <Text style={[styles.summaryFigure, { color: WRONG_RED }]} testID="profile-wrong">
              {String(own?.incorrect ?? 0)}
            </Text>
            <Text style={styles.summaryLabel}>Falsch</Text>
          </View>
          <View style={styles.summaryColumn}>
            <Text style={[styles.summaryFigure, { color: PRIMARY }]} testID="profile-summary-score">
              {score}
            </Text>
            <Text style={styles.summaryLabel}>Score</Text>
          </View>
        </View>

        {topics.length > 0 && (
          <View testID="profile-topics-section">
            <SectionLabel>{t('Topics to improve')}</SectionLabel>
            <View style={styles.card}>
              <NumberedTopics topics={topics} limit={10} testID="profile-topic" />
            </View>
          </View>
        )}

        {modules.length > 0 && (
          <View testID="profile-modules-section">
            <SectionLabel>{t('Your Modules')}</SectionLabel>
            {modules.map((module, index) => (
              <Pressable
                key={module.id}
                testID={`profile-module-${index}`}
                accessibilityRole="button"
                style={[styles.card, styles.moduleRow]}
                onPress={() => navigation.navigate(routes.module, { module })}
              >
                <ModuleImage coverImage={module.coverImage} style={styles.cover} />
                <View style={styles.moduleText}>
                  <Text style={styles.moduleName}>{module.subjectName}</Text>
                  {module.description ? (
                    <Text style={styles.moduleDescription} numberOfLines={2}>
                      {module.description}
                    </Text>
                  ) : null}
                </View>
                <Ionicons name="chevron-forward" size={20} color="#A9A0CC" />
              </Pressable>
            ))}
          </View>
        )}

        <SectionLabel testID="profile-scoreboard-label">{t('Scoreboard')}</SectionLabel>
        {own && <RankBanner own={own} suffix=" Studierenden" testID="profile-rank-banner" />}
        <RankingCard loading={loading} rows={scoreboard?.preview ?? []} testID="profile-ranking" />
      </ScrollView>
      <BottomNav active={3} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FAF8FF' },
  content: { paddingHorizontal: 20, paddingTop: rs(24), paddingBottom: rs(32) },
  heading: { fontFamily: 'Poppins-Bold', fontSize: rf(26), color: '#1B1530', marginBottom: rs(16) },
  card: {
    ...cardSurface,
    paddingHorizontal: 14,
    paddingVertical: rs(8),
  },
  summary: { flexDirection: 'row', paddingVertical: rs(16) },
  summaryColumn: { flex: 1, alignItems: 'center' },
  summaryFigure: { fontFamily: 'Poppins-Bold', fontSize: rf(22) },
  summaryLabel: { fontFamily: 'OpenSans-SemiBold', fontSize: rf(13), color: '#6B6485' },
  moduleRow: { flexDirection: 'row', alignItems: 'center', padding: 10, marginBottom: rs(10) },
  cover: { width: rs(64), height: rs(48) },
  moduleText: { flex: 1, marginHorizontal: 12 },
  moduleName: { fontFamily: 'OpenSans-Bold', fontSize: rf(15), color: '#1B1530' },
  moduleDescription: {
    fontFamily: 'OpenSans-Regular',
    fontSize: rf(12),
    color: '#6B6485',
    marginTop: 2,
  },
});
