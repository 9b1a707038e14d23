/*
 * Builds the start page from one data hook and lets the data decide which parts appear. The
 * figures, the daily challenge and the ranking card are drawn from the first render on, while
 * modules, topics and the rank banner join only once there is something to show in them. The plan
 * cards receive nothing but the navigation object and are independent of the hook's result.
 * Everything scrolls except the bottom navigation and the top-ten mascot, which lies over the
 * list. Presses lead to other screens; the page changes no data itself.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { routes, type ScreenProps } from '@/app/routes';
import { t } from '@/core/i18n';
import { rf, rs } from '@/core/scale';
import { animatedGif } from '@/platform/animatedGif';
import { BottomNav } from '@/ui/BottomNav';
import Ionicons from '@/ui/Ionicons';
import { KeptDataNote } from '@/ui/KeptDataNote';
import { makeStyles, useTheme } from '@/ui/theme';

import { cardSurface } from './cardSurface';
import { getBrixiGif, pickGreeting } from './dashboardClock';
import { DashboardHeader } from './DashboardHeader';
import { HomePlanCards } from './HomePlanCards';
import { NumberedTopics } from './NumberedTopics';
import { RankBanner, RankingCard } from './RankingPreview';
import { isTopTen } from './scoreboard';
import { SectionLabel } from './SectionLabel';
import { StreakScoreCards } from './StreakScoreCards';
import { useDashboardData } from './useDashboardData';

/**
 * The bundler resolves an asset's require at build time, so the path has to be a literal string.
 * This picture is fixed, unlike the one beside the modules, which getBrixiGif chooses anew on each
 * render.
 */
const topTenGif = require('../../../assets/brixi/top-ten.webp');

/** The signed-in start page: figures, the daily challenge, modules, topics and the ranking. */
export function Home({ navigation }: ScreenProps<'0_1_Home'>) {
  // The initialiser runs once, when the screen mounts, so the greeting stays put while replies
  // arrive and cause new renders. Called directly in the body, pickGreeting could swap the line
  // before the student's eyes. It also means that a screen left open keeps its greeting when the
  // time of day changes.
  const [greeting] = useState(() => pickGreeting(new Date()));
  // Replies are applied one by one, but loading stays true until all have settled. The scoreboard
  // can therefore fill the figures and the banner while the ranking card still shows its spinner.
  // modules and topics are read without a null check, so the hook must supply empty lists when a
  // request fails or no token exists; an empty list hides its section. Only three modules and
  // three topics are shown, however many arrive, and a module is passed on whole when its row is
  // pressed.
  const { scoreboard, modules, topics, loading, keptSince } = useDashboardData({
    withProfile: false,
  });
  // Undefined until the scoreboard arrives, and for good if it fails. The figure cards then fall
  // back to 0, shown as "0" and "0.0%", and the banner is left out. A real streak of 0 looks the
  // same on the cards, but there the banner appears.
  const own = scoreboard?.own;
  // Decides two things that belong together: whether the mascot is drawn and whether the list gets
  // extra room at its end. Places 2 and 7 give true, place 11 and rank 0 give false, and a missing
  // entry has to be accepted because own may be undefined.
  const topTen = isTopTen(own);

  // The icons take their colour as a prop rather than from a style, so the theme is needed here
  // besides the style sheet.
  const { color } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.screen} testID="home-screen">
      <View style={styles.body}>
        <ScrollView contentContainerStyle={[styles.content, topTen && styles.clearOfTopTen]}>
          <DashboardHeader
            title="Hey du 👋"
            line={greeting}
            titleTestID="home-title"
            lineTestID="home-greeting"
            bellTestID="home-bell-button"
            onOpenNotifications={() => navigation.navigate(routes.notifications)}
          />
          <KeptDataNote since={keptSince} testID="home-kept-note" />

          <StreakScoreCards
            streak={own?.streak ?? 0}
            percentage={own?.percentage ?? 0}
            testID="home"
          />

          <Pressable
            testID="home-daily-challenge"
            accessibilityRole="button"
            style={styles.challenge}
            onPress={() => navigation.navigate(routes.dailyQuiz)}
          >
            <View style={styles.challengeText}>
              <Text style={styles.challengeLabel}>Täglich</Text>
              <Text style={styles.challengeTitle}>{t('Daily Quiz')}</Text>
              <Text style={styles.challengeLine}>Teste dein Wissen jeden Tag</Text>
            </View>
            <View style={styles.challengeIcon}>
              <Ionicons name="flash" size={26} color={color.icon.flash} />
            </View>
          </Pressable>

          <HomePlanCards navigation={navigation} />

          {modules.length > 0 && (
            <View testID="home-continue-section">
              <SectionLabel>{t('Continue learning')}</SectionLabel>
              <View style={styles.brixi}>
                <animatedGif.Picture
                  source={getBrixiGif()}
                  style={styles.fill}
                  testID="home-brixi"
                  accessibilityLabel="Brixi"
                />
              </View>
              <View style={styles.card}>
                {modules.slice(0, 3).map((module, index) => (
                  <Pressable
                    key={module.id}
                    testID={`home-module-${index}`}
                    accessibilityRole="button"
                    style={[styles.moduleRow, index > 0 && styles.divider]}
                    onPress={() => navigation.navigate(routes.module, { module })}
                  >
                    <View style={styles.moduleIcon}>
                      <Ionicons name="book-outline" size={20} color={color.text.accent} />
                    </View>
                    <Text style={styles.moduleName} numberOfLines={2}>
                      {module.subjectName}
                    </Text>
                    <Ionicons name="chevron-forward" size={20} color={color.icon.subtle} />
                  </Pressable>
                ))}
              </View>
            </View>
          )}

          {topics.length > 0 && (
            <View testID="home-topics-section">
              <SectionLabel>{t('Recommended Topics')}</SectionLabel>
              <View style={styles.card}>
                <View style={styles.topicsHeader}>
                  <View style={styles.bulb}>
                    <Ionicons name="bulb-outline" size={20} color={color.text.vivid} />
                  </View>
                  <View>
                    <Text style={styles.topicsTitle}>KI-Empfehlungen</Text>
                    <Text style={styles.topicsLine}>Basierend auf deinen Schwächen</Text>
                  </View>
                </View>
                <NumberedTopics topics={topics} limit={3} testID="home-topic" />
              </View>
            </View>
          )}

          <SectionLabel testID="home-scoreboard-label">{t('Scoreboard')}</SectionLabel>
          {own && <RankBanner own={own} testID="home-rank-banner" />}
          <RankingCard loading={loading} rows={scoreboard?.preview ?? []} testID="home-ranking" />
        </ScrollView>

        {topTen && (
          <View style={styles.topTen}>
            <animatedGif.Picture
              source={topTenGif}
              style={styles.fill}
              testID="home-top-ten"
              accessibilityLabel="Brixi"
            />
          </View>
        )}
      </View>
      <BottomNav active={1} />
    </View>
  );
}

/**
 * clearOfTopTen has to come after content in the style array, because the later paddingBottom
 * wins. Its scaled 96 equals the mascot's height, so change both together. The mascot beside the
 * modules is placed absolutely with a negative top, which lifts it over the section label without
 * moving the rows, and zIndex keeps it above the card. In card the shared surface is spread first,
 * so the paddings below it take precedence. The divider is a top border given to rows after the
 * first: three modules get two lines.
 */
const useStyles = makeStyles(({ color, fontSize, space, radius }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: color.surface.background },
    body: { flex: 1 },
    content: { paddingHorizontal: space[5], paddingTop: rs(space[6]), paddingBottom: rs(space[8]) },
    challenge: {
      flexDirection: 'row',
      alignItems: 'center',
      marginTop: rs(space[3.5]),
      backgroundColor: color.accent,
      borderRadius: radius[5],
      padding: space[4.5],
    },
    challengeText: { flex: 1 },
    challengeLabel: {
      fontFamily: 'OpenSans-Bold',
      fontSize: rf(fontSize.tiny),
      letterSpacing: 1.2,
      textTransform: 'uppercase',
      color: color.text.onAccentMuted,
    },
    challengeTitle: {
      fontFamily: 'Poppins-Bold',
      fontSize: rf(fontSize.title),
      color: color.text.onAccent,
      marginTop: space[0.5],
    },
    challengeLine: {
      fontFamily: 'OpenSans-Regular',
      fontSize: rf(fontSize.small),
      color: color.text.onAccentMuted,
    },
    challengeIcon: {
      width: 52,
      height: 52,
      borderRadius: 26,
      backgroundColor: color.onAccent.circle,
      alignItems: 'center',
      justifyContent: 'center',
    },
    fill: { width: '100%', height: '100%' },
    // The mascots only decorate: taps go through them.
    brixi: {
      pointerEvents: 'none',
      position: 'absolute',
      right: 0,
      top: rs(-22),
      width: rs(76),
      height: rs(76),
      zIndex: 1,
    },
    card: {
      ...cardSurface({ color, radius }),
      paddingHorizontal: space[3.5],
      paddingVertical: rs(space[1.5]),
    },
    moduleRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: rs(space[3]) },
    divider: { borderTopWidth: 1, borderTopColor: color.border.subtle },
    moduleIcon: {
      width: 36,
      height: 36,
      borderRadius: radius[3],
      backgroundColor: color.surface.tint,
      alignItems: 'center',
      justifyContent: 'center',
    },
    moduleName: {
      flex: 1,
      marginHorizontal: space[3],
      fontFamily: 'OpenSans-SemiBold',
      fontSize: rf(fontSize.body),
      color: color.text.primary,
    },
    topicsHeader: { flexDirection: 'row', alignItems: 'center', paddingVertical: rs(space[2]) },
    bulb: {
      width: 36,
      height: 36,
      borderRadius: radius[3],
      backgroundColor: color.surface.vividTint,
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: space[3],
    },
    topicsTitle: {
      fontFamily: 'OpenSans-Bold',
      fontSize: rf(fontSize.body),
      color: color.text.primary,
    },
    topicsLine: {
      fontFamily: 'OpenSans-Regular',
      fontSize: rf(fontSize.caption),
      color: color.text.muted,
    },
    topTen: {
      pointerEvents: 'none',
      position: 'absolute',
      left: 8,
      bottom: 4,
      width: rs(96),
      height: rs(96),
    },
    // Lets the last ranking rows scroll out from under the top-ten mascot.
    clearOfTopTen: { paddingBottom: rs(96) },
  }),
);
