/*
 * Lays out a dashboard from three independent loads: the scoreboard, the week topics and the
 * modules. The scoreboard and topics boxes each pass through BoxState, which swaps their content
 * for a loading line or an error with a retry. The streak and progress figures read the same
 * scoreboard result but stand outside its box, so they show zeros while it loads or after it
 * fails. Module tiles have no such states and are simply absent until there are modules. Presses
 * leave through the navigation prop.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { routes, type ScreenProps } from '@/app/routes';
import { t } from '@/core/i18n';
import { rf, rs } from '@/core/scale';
import { animatedGif } from '@/platform/animatedGif';
import { BottomNav } from '@/ui/BottomNav';
import Ionicons from '@/ui/Ionicons';
import { makeStyles, useTheme } from '@/ui/theme';
import { TouchArea } from '@/ui/TouchArea';

import { cardSurface } from './cardSurface';
import { DashboardHeader } from './DashboardHeader';
import { formatPercent } from './formatPercent';
import type { RankingEntry } from './scoreboard';
import { type Box, useSecondaryHomeData } from './SecondaryHomeData';

/**
 * The content is passed in as children, already built by the caller even while the box is loading
 * or has failed. Those expressions must therefore cope with the initial value: an empty list for
 * the topics, undefined for the scoreboard.
 */
interface BoxStateProps<T> {
  /**
   * Only loading, error and retry are read here; the value is rendered by the children, which is
   * why any T will do.
   */
  box: Box<T>;
  loadingText: string;
  /**
   * Prefix for the ids of the states: "secondary-home-topics" gives
   * "secondary-home-topics-loading", "secondary-home-topics-error" and
   * "secondary-home-topics-retry-button". The tests find the states by these endings.
   */
  testID: string;
  children: ReactNode;
}

/** Exactly one of: the loading line, the error text with "Retry", or the content. */
function BoxState<T>({ box, loadingText, testID, children }: BoxStateProps<T>) {
  const { color } = useTheme();
  const styles = useStyles();
  // Loading is tested first, so pressing "Retry" replaces the error text and its button with the
  // loading line for as long as the new request runs.
  if (box.loading) {
    return (
      <View style={styles.stateRow} testID={`${testID}-loading`}>
        <ActivityIndicator size="small" color={color.text.accent} />
        <Text style={styles.stateText}>{loadingText}</Text>
      </View>
    );
  }
  // Compared with undefined and not by truthiness, so whatever string the box carries counts as an
  // error and keeps the retry button within reach.
  if (box.error !== undefined) {
    // The button calls the retry of this box alone, so the other box keeps what it shows.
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
  // Reached only when the load has ended without an error.
  return children;
}

/**
 * The value arrives as finished text, unit included, such as "5 Days" or "66.67%"; the card does
 * no formatting.
 */
interface FigureCardProps {
  picture: ImageSourcePropType;
  label: string;
  value: string;
  /**
   * Set on the value and not on the card, so that a lookup by this id yields the figure without
   * its label.
   */
  testID: string;
}

function FigureCard({ picture, label, value, testID }: FigureCardProps) {
  const styles = useStyles();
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
 * The position is the index in the preview and serves only the testID, whereas the visible number
 * is entry.rank. The two drift apart when the preview skips ranks: the row at position 4 may show
 * rank 7.
 */
function UserRow({ entry, position }: { entry: RankingEntry; position: number }) {
  const styles = useStyles();
  // A long name is cut to one line, so each row keeps its height and the percentage stays in view.
  // The percentage is printed unrounded, 95.5 as "95.5%".
  return (
    <View style={styles.userRow} testID={`secondary-home-ranking-row-${position}`}>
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
  // The modules come as a bare list, without loading or error, so a failed load looks the same
  // here as having no modules.
  const { scoreboard, topics, modules } = useSecondaryHomeData();
  // Undefined until the scoreboard has arrived, and again if it fails; the figures and the own
  // card below both depend on it.
  const own = scoreboard.value?.own;
  // A streak that is missing, null or 0 ends up as 0, so the card reads "0 Days" and never
  // "undefined Days".
  const streak = own?.streak ? own.streak : 0;
  const { color } = useTheme();
  const styles = useStyles();

  // Modules and topics are cut to their first three entries, while the preview is shown at the
  // length it comes in. Topic keys combine index and text, because two topics may read the same
  // and the text alone would then give duplicate keys. A module tile hands the whole module object
  // to the next screen, not just its id. In the own card a missing rank becomes a dash, as in "– /
  // 120", and the percentage stays unrounded, unlike in the progress figure above. The plural "s"
  // is added after translation, so it follows the translated text in every language.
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
          <Ionicons name="chevron-forward" size={22} color={color.text.onAccent} />
        </Pressable>

        <View style={styles.sectionTitleRow}>
          <Text style={styles.sectionTitle}>{t('Continue learning')}</Text>
          <animatedGif.Picture
            source={require('../../../assets/animation/interesting-emo.webp')}
            style={styles.emo}
            testID="secondary-home-emo"
            accessibilityLabel=""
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
            <Ionicons name="chevron-forward" size={20} color={color.text.onAccent} />
          </Pressable>
        ))}

        <View style={styles.box} testID="secondary-home-topics">
          <View style={styles.boxHeader}>
            <Ionicons name="bulb-outline" size={22} color={color.text.vivid} />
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
            <Ionicons name="trophy-outline" size={22} color={color.text.vivid} />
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
            {scoreboard.value?.preview.map((entry, position) => (
              <UserRow key={String(entry.userId)} entry={entry} position={position} />
            ))}
          </BoxState>
        </View>
      </ScrollView>
      <BottomNav active={1} />
    </View>
  );
}

/**
 * The cards and boxes spread cardSurface for background and outline and then add their own
 * padding, so a change there reaches both. In a ranking row the rank has a fixed width and the
 * name takes the remaining space, which lines the names up and pushes the percentages to the right
 * edge. The two figure cards share their row equally through flex: 1. The loading and error styles
 * belong to BoxState and so apply to the topics and the scoreboard alike.
 */
const useStyles = makeStyles(({ color, fontSize, space, radius }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: color.surface.background },
    content: { paddingHorizontal: space[5], paddingTop: rs(space[6]), paddingBottom: rs(space[8]) },
    figures: { flexDirection: 'row', gap: space[3] },
    figureCard: {
      flex: 1,
      ...cardSurface({ color, radius }),
      padding: space[3.5],
    },
    figureImage: { width: rs(36), height: rs(36), marginBottom: rs(space[2]) },
    figureLabel: {
      fontFamily: 'OpenSans-SemiBold',
      fontSize: rf(fontSize.small),
      color: color.text.muted,
    },
    figure: {
      fontFamily: 'Poppins-Bold',
      fontSize: rf(fontSize.titleLarge),
      color: color.text.primary,
    },
    challenge: {
      flexDirection: 'row',
      alignItems: 'center',
      marginTop: rs(space[3.5]),
      backgroundColor: color.accent,
      borderRadius: radius[4.5],
      paddingVertical: rs(space[4]),
      paddingHorizontal: space[4.5],
    },
    challengeText: {
      flex: 1,
      fontFamily: 'Poppins-SemiBold',
      fontSize: rf(fontSize.lead),
      color: color.text.onAccent,
    },
    sectionTitleRow: {
      flexDirection: 'row',
      alignItems: 'center',
      marginTop: rs(space[5.5]),
      marginBottom: rs(space[2.5]),
    },
    sectionTitle: {
      fontFamily: 'Poppins-SemiBold',
      fontSize: rf(fontSize.subtitle),
      color: color.text.primary,
    },
    emo: { width: rs(32), height: rs(32), marginLeft: space[2] },
    tile: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: color.accentVivid,
      borderRadius: radius[4],
      paddingVertical: rs(space[3.5]),
      paddingHorizontal: space[4],
      marginBottom: rs(space[2.5]),
    },
    tileText: {
      flex: 1,
      fontFamily: 'OpenSans-Bold',
      fontSize: rf(fontSize.body),
      color: color.text.onAccent,
    },
    box: {
      marginTop: rs(space[4]),
      ...cardSurface({ color, radius }),
      padding: space[3.5],
    },
    boxHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: rs(space[2.5]) },
    boxHeaderText: { flex: 1, marginLeft: space[2.5] },
    boxTitle: {
      fontFamily: 'OpenSans-Bold',
      fontSize: rf(fontSize.bodyLarge),
      color: color.text.primary,
    },
    boxLine: {
      fontFamily: 'OpenSans-Regular',
      fontSize: rf(fontSize.caption),
      color: color.text.muted,
    },
    stateRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[2],
      paddingVertical: rs(space[2]),
    },
    stateText: {
      fontFamily: 'OpenSans-Regular',
      fontSize: rf(fontSize.small),
      color: color.text.muted,
    },
    errorBlock: { alignItems: 'flex-start', gap: space[2], paddingVertical: rs(space[1]) },
    errorText: {
      fontFamily: 'OpenSans-SemiBold',
      fontSize: rf(fontSize.small),
      color: color.text.danger,
    },
    retry: {
      paddingHorizontal: space[4],
      paddingVertical: space[2],
      borderRadius: radius[3],
      backgroundColor: color.accent,
    },
    retryText: {
      fontFamily: 'OpenSans-Bold',
      fontSize: rf(fontSize.small),
      color: color.text.onAccent,
    },
    topicCard: {
      backgroundColor: color.surface.tint,
      borderRadius: radius[3],
      paddingVertical: rs(space[2.5]),
      paddingHorizontal: space[3],
      marginTop: rs(space[1.5]),
    },
    topicText: {
      fontFamily: 'OpenSans-Regular',
      fontSize: rf(fontSize.label),
      color: color.text.primary,
    },
    ownCard: {
      backgroundColor: color.surface.tint,
      borderRadius: radius[3.5],
      padding: space[3],
      marginBottom: rs(space[2]),
    },
    ownTitle: {
      fontFamily: 'OpenSans-Bold',
      fontSize: rf(fontSize.body),
      color: color.text.accent,
    },
    ownLine: {
      fontFamily: 'OpenSans-Regular',
      fontSize: rf(fontSize.small),
      color: color.text.primary,
      marginTop: space[0.5],
    },
    userRow: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: rs(space[2.5]),
      borderTopWidth: 1,
      borderTopColor: color.border.subtle,
    },
    userRank: {
      width: 32,
      fontFamily: 'OpenSans-Bold',
      fontSize: rf(fontSize.label),
      color: color.text.accent,
    },
    userName: {
      flex: 1,
      fontFamily: 'OpenSans-SemiBold',
      fontSize: rf(fontSize.label),
      color: color.text.primary,
    },
    userPercentage: {
      fontFamily: 'OpenSans-Bold',
      fontSize: rf(fontSize.label),
      color: color.text.accent,
    },
  }),
);
