/*
 * Shows the home screen's plan cards from one plan query, which both the cards and the fallback
 * read. The modules are narrowed to those with an exam distance and a plan for today, sorted by
 * nearest exam, and each is drawn through a shared card frame. A press leads to the quiz, either
 * in plan mode or as free practice once today's plan is done. If the plan has modules but none
 * pass the narrowing, the same frame carries an invitation that leads to the exam date screen
 * instead.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { planDoneToday, type ModulePlan, type PlanToday } from '@/api/plan';
import { planQuery } from '@/api/query/queries';
import { dataOr, useQueryView } from '@/api/query/useQueryView';
import { routes, type ScreenProps } from '@/app/routes';
import { rf, rs } from '@/core/scale';
import Ionicons, { type IconName } from '@/ui/Ionicons';
import { makeStyles, useTheme } from '@/ui/theme';

import { cardSurface } from './cardSurface';
import { examDistance, todayLine } from './planWording';

type Navigation = ScreenProps<'0_1_Home'>['navigation'];

const LABEL = 'Lernplan heute';

/** A module of the plan whose exam date is set, with what is left of today. */
type PlannedModule = ModulePlan & { daysUntilExam: number; today: PlanToday };

/**
 * Both fields are checked because the cards use both without null checks: the days for the title
 * and the sort, and today for the line. A module with only one of them set gets no card of its
 * own.
 */
const isPlanned = (module: ModulePlan): module is PlannedModule =>
  module.daysUntilExam !== null && module.today !== null;

/**
 * Renames the plan's subjectId to the id that the route params carry; the other plan fields are
 * left behind.
 */
const moduleParam = ({ subjectId, subjectName }: ModulePlan) => ({ id: subjectId, subjectName });

function PlanCardFrame({
  testID,
  title,
  line,
  lineDone = false,
  button,
}: {
  /**
   * Prefix for the ids of the parts: home-plan-3 gives home-plan-3-label, -title, -today and
   * -button.
   */
  testID: string;
  title: string;
  line: string;
  lineDone?: boolean;
  /**
   * With quiet set, the button, its icon and its text all switch to the subdued colours together;
   * leaving it out gives the filled accent button.
   */
  button: { label: string; icon: IconName; quiet?: boolean; onPress: () => void };
}) {
  const { color } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.labelRow}>
        <Ionicons name="calendar-outline" size={16} color={color.text.accent} />
        <Text style={styles.label} testID={`${testID}-label`}>
          {LABEL}
        </Text>
      </View>
      <Text style={styles.title} testID={`${testID}-title`}>
        {title}
      </Text>
      <View style={styles.lineRow}>
        {lineDone ? (
          <Ionicons name="checkmark-circle" size={18} color={color.text.success} />
        ) : null}
        <Text style={[styles.line, lineDone && styles.lineDone]} testID={`${testID}-today`}>
          {line}
        </Text>
      </View>
      <Pressable
        testID={`${testID}-button`}
        accessibilityRole="button"
        style={[styles.button, button.quiet && styles.quietButton]}
        onPress={button.onPress}
      >
        <Ionicons
          name={button.icon}
          size={18}
          color={button.quiet ? color.text.accent : color.text.onAccent}
        />
        <Text style={[styles.buttonText, button.quiet && styles.quietButtonText]}>
          {button.label}
        </Text>
      </Pressable>
    </View>
  );
}

/** A module's card: how far its exam is and what is left of today, or that today is done. */
function ModulePlanCard({ module, navigation }: { module: PlannedModule; navigation: Navigation }) {
  // Decided once, so that the line, the check mark and the button cannot disagree about whether
  // today is finished.
  const done = planDoneToday(module);
  // The flag goes to the quiz route unchanged: true starts today's plan, false practises on after
  // it is done.
  const practise = (plan: boolean) =>
    navigation.navigate(routes.quiz, { module: moduleParam(module), plan });
  return (
    <PlanCardFrame
      testID={`home-plan-${module.subjectId}`}
      title={`${module.subjectName} · ${examDistance(module.daysUntilExam)}`}
      line={done ? 'Für heute geschafft!' : todayLine(module.today)}
      lineDone={done}
      button={
        done
          ? { label: 'Weiter üben', icon: 'refresh', quiet: true, onPress: () => practise(false) }
          : { label: 'Lernplan starten', icon: 'play', onPress: () => practise(true) }
      }
    />
  );
}

/**
 * Today's plan of each module with an exam date, nearest exam first, each with the way into
 * it; without any exam date, the invitation to set one. Nothing while the plan is not there.
 */
export function HomePlanCards({ navigation }: { navigation: Navigation }) {
  // A plan that is loading or failed gives an empty list here, which ends in rendering nothing
  // rather than the invitation.
  const modules = dataOr(useQueryView(planQuery), undefined)?.modules ?? [];
  // The filter returns a new array, so the in-place sort leaves the order of the shared query data
  // alone. Exams in 12, 3 and 7 days come out as 3, 7, 12.
  const planned = modules
    .filter(isPlanned)
    .sort((first, second) => first.daysUntilExam - second.daysUntilExam);

  // Taken from all modules in the plan's own order, not from the sorted ones, because the
  // invitation needs a module exactly when none is planned.
  const [first] = modules;
  if (!first) return null;
  if (planned.length > 0)
    return planned.map((module) => (
      <ModulePlanCard key={module.subjectId} module={module} navigation={navigation} />
    ));
  return (
    <PlanCardFrame
      testID="home-plan-invite"
      title="Wann ist deine Prüfung?"
      line="Trag deinen Prüfungstermin ein: Dann planen wir jeden Tag bis dahin, mit Wiederholungen und neuen Fragen."
      button={{
        label: 'Prüfungstermin eintragen',
        icon: 'calendar-outline',
        // Opens the date screen for the plan's first module only, with its name passed as title as
        // well as subjectName.
        onPress: () =>
          navigation.navigate(routes.setExam, {
            module: { ...moduleParam(first), title: first.subjectName },
          }),
      }}
    />
  );
}

/**
 * Sizes wrapped in rs or rf go through the scaling helpers, while plain ones such as the button's
 * minimum height of 48 stay fixed.
 */
const useStyles = makeStyles(({ color, fontSize, space, radius }) =>
  StyleSheet.create({
    card: {
      ...cardSurface({ color, radius }),
      marginTop: rs(space[3.5]),
      padding: space[4],
      gap: rs(space[1.5]),
    },
    labelRow: { flexDirection: 'row', alignItems: 'center', gap: space[1.5] },
    label: {
      fontFamily: 'OpenSans-Bold',
      fontSize: rf(fontSize.tiny),
      letterSpacing: 1.2,
      textTransform: 'uppercase',
      color: color.text.accent,
    },
    title: {
      fontFamily: 'Poppins-SemiBold',
      fontSize: rf(fontSize.bodyLarge),
      color: color.text.primary,
    },
    lineRow: { flexDirection: 'row', alignItems: 'center', gap: space[1.5] },
    line: {
      flexShrink: 1,
      fontFamily: 'OpenSans-Regular',
      fontSize: rf(fontSize.label),
      lineHeight: rf(20),
      color: color.text.secondary,
    },
    lineDone: { fontFamily: 'OpenSans-Bold', color: color.text.success },
    // Left, so that the mascot over the next section's edge leaves it clear.
    button: {
      alignSelf: 'flex-start',
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[2],
      minHeight: 48,
      marginTop: rs(space[1.5]),
      paddingHorizontal: space[4.5],
      borderRadius: radius[3.5],
      backgroundColor: color.accent,
    },
    quietButton: { backgroundColor: color.surface.tint },
    buttonText: {
      fontFamily: 'OpenSans-Bold',
      fontSize: rf(fontSize.body),
      color: color.text.onAccent,
    },
    quietButtonText: { color: color.text.accent },
  }),
);
