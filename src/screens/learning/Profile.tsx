/*
 * Builds the profile screen as one scrolling column with the bottom bar outside the scroll area. A
 * single useDashboardData call supplies the user record, standings, modules and topics, and the
 * sections receive slices of it as props; ProfileReadiness is the exception and queries the study
 * plan by itself. The user's own standing feeds the streak and score cards, the summary figures
 * and the rank banner, so they show the same data. A tap on a module row or on a readiness topic
 * leaves the screen through navigation.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { routes, type ScreenProps } from '@/app/routes';
import { t } from '@/core/i18n';
import { rf, rs } from '@/core/scale';
import { BottomNav } from '@/ui/BottomNav';
import Ionicons from '@/ui/Ionicons';
import { KeptDataNote } from '@/ui/KeptDataNote';
import { ModuleImage } from '@/ui/ModuleImage';
import { makeStyles, useTheme } from '@/ui/theme';

import { cardSurface } from './cardSurface';
import { formatPercent } from './formatPercent';
import { NumberedTopics } from './NumberedTopics';
import { ProfileIdentity } from './ProfileIdentity';
import { ProfileReadiness } from './ProfileReadiness';
import { RankBanner, RankingCard } from './RankingPreview';
import { SectionLabel } from './SectionLabel';
import { StreakScoreCards } from './StreakScoreCards';
import { useDashboardData } from './useDashboardData';

/** The learning summary: who the user is, the figures, topics to improve, modules and ranking. */
export function Profile({ navigation }: ScreenProps<'0_3_Profile'>) {
  // Nothing here waits for the data: the screen renders at once and each section copes with
  // missing values. `loading` goes to the ranking card alone, which shows a spinner, while
  // `keptSince` goes to KeptDataNote. The topics and modules sections stay out, label included,
  // while their lists are empty.
  const { profile, scoreboard, modules, topics, loading, keptSince } = useDashboardData({
    withProfile: true,
  });
  // Undefined as long as there is no scoreboard or it has no own entry. The streak, percentage and
  // answer counts then fall back to 0, but the rank banner is left out, as there is no place to
  // state.
  const own = scoreboard?.own;
  // Text with one decimal, for the summary column. StreakScoreCards gets the raw number instead,
  // so a change to this rounding does not reach it.
  const score = formatPercent(own?.percentage ?? 0, 1);

  // The three summary figures share one text style and differ in colour alone, so the colour is
  // added inline as the last style entry.
  const { color } = useTheme();
  const styles = useStyles();
  // The two kinds of tap hand on different module objects. A module row passes the dashboard
  // module whole; a readiness topic comes from the plan, whose id field is `subjectId`, so a
  // smaller object is built for the quiz: subject 12 and topic 71 become `{ id: 12, subjectName }`
  // with `topicIds: [71]`. The list guards compare `length > 0` because a bare `length` of 0 would
  // be rendered as a number outside a Text, which React Native rejects.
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
            <Text
              style={[styles.summaryFigure, { color: color.text.success }]}
              testID="profile-correct"
            >
              {String(own?.correct ?? 0)}
            </Text>
            <Text style={styles.summaryLabel}>Richtig</Text>
          </View>
          <View style={styles.summaryColumn}>
            <Text
              style={[styles.summaryFigure, { color: color.text.danger }]}
              testID="profile-wrong"
            >
              {String(own?.incorrect ?? 0)}
            </Text>
            <Text style={styles.summaryLabel}>Falsch</Text>
          </View>
          <View style={styles.summaryColumn}>
            <Text
              style={[styles.summaryFigure, { color: color.text.accent }]}
              testID="profile-summary-score"
            >
              {score}
            </Text>
            <Text style={styles.summaryLabel}>Score</Text>
          </View>
        </View>

        <ProfileReadiness
          onOpenTopic={(module, topic) =>
            navigation.navigate(routes.dailyQuiz, {
              module: { id: module.subjectId, subjectName: module.subjectName },
              topicIds: [topic.id],
            })
          }
        />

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
                <Ionicons name="chevron-forward" size={20} color={color.icon.subtle} />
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

/**
 * Rows combine `card` with a second style, and for the same property the later entry wins:
 * `summary` thereby replaces the card's vertical padding of space[2] with space[4]. The summary
 * columns each take `flex: 1` and so split the width in equal thirds. In a module row the cover
 * has a fixed size and the text takes the rest, which pushes the chevron to the right edge.
 */
const useStyles = makeStyles(({ color, fontSize, space, radius }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: color.surface.background },
    content: { paddingHorizontal: space[5], paddingTop: rs(space[6]), paddingBottom: rs(space[8]) },
    heading: {
      fontFamily: 'Poppins-Bold',
      fontSize: rf(fontSize.headingLarge),
      color: color.text.primary,
      marginBottom: rs(space[4]),
    },
    card: {
      ...cardSurface({ color, radius }),
      paddingHorizontal: space[3.5],
      paddingVertical: rs(space[2]),
    },
    summary: { flexDirection: 'row', paddingVertical: rs(space[4]) },
    summaryColumn: { flex: 1, alignItems: 'center' },
    summaryFigure: { fontFamily: 'Poppins-Bold', fontSize: rf(fontSize.titleLarge) },
    summaryLabel: {
      fontFamily: 'OpenSans-SemiBold',
      fontSize: rf(fontSize.small),
      color: color.text.muted,
    },
    moduleRow: {
      flexDirection: 'row',
      alignItems: 'center',
      padding: space[2.5],
      marginBottom: rs(space[2.5]),
    },
    cover: { width: rs(64), height: rs(48) },
    moduleText: { flex: 1, marginHorizontal: space[3] },
    moduleName: {
      fontFamily: 'OpenSans-Bold',
      fontSize: rf(fontSize.body),
      color: color.text.primary,
    },
    moduleDescription: {
      fontFamily: 'OpenSans-Regular',
      fontSize: rf(fontSize.caption),
      color: color.text.muted,
      marginTop: space[0.5],
    },
  }),
);
