/*
 * Draws a dashboard screen from three loads that settle separately. The data hook runs once in the
 * screen component and hands back two boxes, scoreboard and topics, plus a bare module list. Both
 * boxes pass through a wrapper that picks between spinner, error with retry, and content, so one
 * failed load leaves the other box usable. The scoreboard also feeds the two figure cards at the
 * top, which sit outside the wrapper and show zeros until it has loaded. Module tiles have no
 * loading or error state: without modules, their heading stands alone.
 */
import { Image, type ImageSource } from 'expo-image';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { routes, type ScreenProps } from '@/app/routes';
import { LIGHT_BG, PRIMARY, Purple } from '@/core/config';
import { t } from '@/core/i18n';
import { rf, rs } from '@/core/scale';
import { BottomNav } from '@/ui/BottomNav';
import Ionicons from '@/ui/Ionicons';
import { TouchArea } from '@/ui/TouchArea';

import { cardSurface } from './cardSurface';
import { DashboardHeader } from './DashboardHeader';
import { formatPercent } from './formatPercent';
import type { RankingEntry } from './scoreboard';
import { type Box, useSecondaryHomeData } from './SecondaryHomeData';

/**
 * Fill of the module tiles alone; their text and chevron are white, so a much lighter shade here
 * would make them hard to read.
 */
const TILE_ACCENT = '#AD46FF';

interface BoxStateProps<T> {
  /**
   * The hook derives loading and error from one load status, so the two are not set at the same
   * time.
   */
  box: Box<T>;
  loadingText: string;
  /**
   * Serves only as a prefix: "secondary-home-topics" yields ids ending in "-loading", "-error" and
   * "-retry-button". The bare id is not used here, which lets the callers put it on their outer
   * View.
   */
  testID: string;
  /**
   * Built by the caller before a state is picked, even during loading or after an error, so
   * expressions inside must cope with the initial value: an empty topic list, or a scoreboard that
   * is still undefined.
   */
  children: ReactNode;
}

/** Exactly one of: the loading line, the error text with "Retry", or the content. */
function BoxState<T>({ box, loadingText, testID, children }: BoxStateProps<T>) {
  if (box.loading) {
    return (
      <View style={styles.stateRow} testID={`${testID}-loading`}>
        <ActivityIndicator size="small" color={PRIMARY} />
        <Text style={styles.stateText}>{loadingText}</Text>
      </View>
    );
  }
  // Tested against undefined, so whatever string the hook supplies counts as a failure and brings
  // up the retry button. Pressing it calls the retry of this box's own load and not that of the
  // other box.
  if (box.error !== undefined) {
    return (
      <View style={styles.errorBlock}>
        <Text style={styles.errorText} testID={`${testID}-error`}>
          {box.error}
        </Text>
        <TouchArea
          testID={`${testID}-retry-button`}
          accessibilityRole="button"
          style={styles.retry}
          onPress={box.retry}
        >
          <Text style={styles.retryText}>Retry</Text>
        </TouchArea>
      </View>
    );
  }
  // Returned without a wrapping View, so the content lays out directly in the caller's card. A
  // topic load that succeeds with an empty list leaves just the card's header.
  return children;
}

interface FigureCardProps {
  picture: ImageSource;
  label: string;
  /**
   * Finished text including its unit, such as "3 Days" or "72.46%"; the card does no formatting.
   */
  value: string;
  /**
   * Goes on the figure's Text, not on the card, so a test reads the value without the label.
   */
  testID: string;
}

function FigureCard({ picture, label, value, testID }: FigureCardProps) {
  return (
    <View style={styles.figureCard}>
      <Image source={picture} style={styles.figureImage} accessibilityIgnoresInvertColors />
      <Text style={styles.figureLabel}>{label}</Text>
      <Text style={styles.figure} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Handed straight to map, so the second argument is the zero-based index in the preview, not the
 * rank. With the user in place 7, the fifth row gets the id ending in "-4" but prints 7. The user
 * id serves as key; the preview appends the user's own entry only when the top rows lack it, which
 * keeps that entry from being listed twice.
 */
function renderUserItem(entry: RankingEntry, position: number) {
  return (
    <View
      key={String(entry.userId)}
      style={styles.userRow}
      testID={`secondary-home-ranking-row-${position}`}
    >
      <Text style={styles.userRank}>{String(entry.rank)}</Text>
      <Text style={styles.userName} numberOfLines={1}>
        {entry.name}
      </Text>
      <Text style={styles.userPercentage}>{`${entry.percentage}%`}</Text>
    </View>
  );
}

/** A second dashboard over the same data as the home screen, each box with its own states. */
export function SecondaryHome({ navigation }: ScreenProps<'0_2_5_SetExam'>) {
  const { scoreboard, topics, modules } = useSecondaryHomeData();
  // Undefined until a scoreboard is there, which is why the figure cards, drawn in every state,
  // read it through fallbacks. The own card is drawn only when this is set.
  const own = scoreboard.value?.own;
  // A missing standing and a streak of 0 both end up as 0, so the card reads "0 Days" and not
  // "undefined Days". Progress gets its zero through ?? and becomes "0.00%", while 72.456 becomes
  // "72.46%".
  const streak = own?.streak ? own.streak : 0;

  // Modules and topics are cut to their first three here, while the ranking arrives already cut to
  // at most five rows. Topic keys join index and text, so two equal topics still get distinct
  // keys. Pressing a tile passes the whole module record to the module route. The own rank turns
  // into a dash only when it is absent, as in "– / 120"; a rank of 0 would be printed.
  return (
    <View style={styles.screen} testID="secondary-home-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <DashboardHeader
          title="Hey du"
          line="Ready to learn today?"
          bellTestID="secondary-home-bell-button"
          onOpenNotifications={() => navigation.navigate(routes.notifications)}
        />

        <View style={styles.figures}>
          <FigureCard
            picture={require('../../../assets/Home/fire.png')}
            label={t('Streak')}
            value={`${streak} Days`}
            testID="secondary-home-streak"
          />
          <FigureCard
            picture={require('../../../assets/Home/progress.png')}
            label={t('Progress')}
            value={formatPercent(own?.percentage ?? 0, 2)}
            testID="secondary-home-progress"
          />
        </View>

        <Pressable
          testID="secondary-home-daily-challenge"
          accessibilityRole="button"
          style={styles.challenge}
          onPress={() => navigation.navigate(routes.dailyQuiz)}
        >
          <Text style={styles.challengeText}>{t('Daily Quiz')}</Text>
          <Ionicons name="chevron-forward" size={22} color="#ffffff" />
        </Pressable>

        <View style={styles.sectionTitleRow}>
          <Text style={styles.sectionTitle}>{t('Continue learning')}</Text>
          <Image
            source={require('../../../assets/animation/interesting-emo.webp')}
            style={styles.emo}
            testID="secondary-home-emo"
            accessibilityIgnoresInvertColors
          />
        </View>
        {modules.slice(0, 3).map((module, index) => (
          <Pressable
            key={module.id}
            testID={`secondary-home-module-${index}`}
            accessibilityRole="button"
            style={styles.tile}
            onPress={() => navigation.navigate(routes.module, { module })}
          >
            <Text style={styles.tileText} numberOfLines={2}>
              {module.subjectName}
            </Text>
            <Ionicons name="chevron-forward" size={20} color="#ffffff" />
          </Pressable>
        ))}

        <View style={styles.box} testID="secondary-home-topics">
          <View style={styles.boxHeader}>
            <Ionicons name="bulb-outline" size={22} color={Purple} />
            <View style={styles.boxHeaderText}>
              <Text style={styles.boxTitle}>{`${t('Recommended Topic')}s`}</Text>
              <Text style={styles.boxLine}>{t('AI analyzed for you to improve')}</Text>
            </View>
          </View>
          <BoxState box={topics} loadingText="Loading topics..." testID="secondary-home-topics">
            {topics.value.slice(0, 3).map((topic, index) => (
              <View
                key={`${index}-${topic}`}
                style={styles.topicCard}
                testID={`secondary-home-topic-${index}`}
              >
                <Text style={styles.topicText}>{topic}</Text>
              </View>
            ))}
          </BoxState>
        </View>

        <View style={styles.box} testID="secondary-home-scoreboard">
          <View style={styles.boxHeader}>
            <Ionicons name="trophy-outline" size={22} color={Purple} />
            <Text style={[styles.boxTitle, styles.boxHeaderText]}>{t('Scoreboard')}</Text>
          </View>
          <BoxState
            box={scoreboard}
            loadingText="Loading scoreboard..."
            testID="secondary-home-scoreboard"
          >
            {own && (
              <View style={styles.ownCard} testID="secondary-home-own-card">
                <Text style={styles.ownTitle}>{t('Your Rank')}</Text>
                <Text style={styles.ownLine} testID="secondary-home-own-rank">
                  {`${t('Rank')}: ${own.rank ?? '–'} / ${own.totalUsers}`}
                </Text>
                <Text style={styles.ownLine} testID="secondary-home-own-figures">
                  {`${t('Percentage')}: ${own.percentage}% | ${t('Streak')}: ${own.streak}`}
                </Text>
              </View>
            )}
            {scoreboard.value?.preview.map(renderUserItem)}
          </BoxState>
        </View>
      </ScrollView>
      <BottomNav active={1} />
    </View>
  );
}

/**
 * The shared card surface supplies fill, border and radius but no spacing, so each style that
 * spreads it adds padding; keys written after the spread win over it. In rows, flex: 1 on the text
 * takes the leftover width and pushes the chevron or percentage to the right edge. The fixed width
 * of userRank makes names start at the same point for short and longer ranks.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FAF8FF' },
  content: { paddingHorizontal: 20, paddingTop: rs(24), paddingBottom: rs(32) },
  figures: { flexDirection: 'row', gap: 12 },
  figureCard: {
    flex: 1,
    ...cardSurface,
    padding: 14,
  },
  figureImage: { width: rs(36), height: rs(36), marginBottom: rs(8) },
  figureLabel: { fontFamily: 'OpenSans-SemiBold', fontSize: rf(13), color: '#6B6485' },
  figure: { fontFamily: 'Poppins-Bold', fontSize: rf(22), color: '#1B1530' },
  challenge: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: rs(14),
    backgroundColor: PRIMARY,
    borderRadius: 18,
    paddingVertical: rs(16),
    paddingHorizontal: 18,
  },
  challengeText: { flex: 1, fontFamily: 'Poppins-SemiBold', fontSize: rf(17), color: '#ffffff' },
  sectionTitleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: rs(22),
    marginBottom: rs(10),
  },
  sectionTitle: { fontFamily: 'Poppins-SemiBold', fontSize: rf(18), color: '#1B1530' },
  emo: { width: rs(32), height: rs(32), marginLeft: 8 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: TILE_ACCENT,
    borderRadius: 16,
    paddingVertical: rs(14),
    paddingHorizontal: 16,
    marginBottom: rs(10),
  },
  tileText: { flex: 1, fontFamily: 'OpenSans-Bold', fontSize: rf(15), color: '#ffffff' },
  box: {
    marginTop: rs(16),
    ...cardSurface,
    padding: 14,
  },
  boxHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: rs(10) },
  boxHeaderText: { flex: 1, marginLeft: 10 },
  boxTitle: { fontFamily: 'OpenSans-Bold', fontSize: rf(16), color: '#1B1530' },
  boxLine: { fontFamily: 'OpenSans-Regular', fontSize: rf(12), color: '#6B6485' },
  stateRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: rs(8) },
  stateText: { fontFamily: 'OpenSans-Regular', fontSize: rf(13), color: '#6B6485' },
  errorBlock: { alignItems: 'flex-start', gap: 8, paddingVertical: rs(4) },
  errorText: { fontFamily: 'OpenSans-SemiBold', fontSize: rf(13), color: '#E53935' },
  retry: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: PRIMARY,
  },
  retryText: { fontFamily: 'OpenSans-Bold', fontSize: rf(13), color: '#ffffff' },
  topicCard: {
    backgroundColor: LIGHT_BG,
    borderRadius: 12,
    paddingVertical: rs(10),
    paddingHorizontal: 12,
    marginTop: rs(6),
  },
  topicText: { fontFamily: 'OpenSans-Regular', fontSize: rf(14), color: '#1B1530' },
  ownCard: {
    backgroundColor: LIGHT_BG,
    borderRadius: 14,
    padding: 12,
    marginBottom: rs(8),
  },
  ownTitle: { fontFamily: 'OpenSans-Bold', fontSize: rf(15), color: PRIMARY },
  ownLine: { fontFamily: 'OpenSans-Regular', fontSize: rf(13), color: '#1B1530', marginTop: 2 },
  userRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: rs(10),
    borderTopWidth: 1,
    borderTopColor: '#F0EDF9',
  },
  userRank: { width: 32, fontFamily: 'OpenSans-Bold', fontSize: rf(14), color: PRIMARY },
  userName: { flex: 1, fontFamily: 'OpenSans-SemiBold', fontSize: rf(14), color: '#1B1530' },
  userPercentage: { fontFamily: 'OpenSans-Bold', fontSize: rf(14), color: PRIMARY },
});
