/*
 * Gives a quiz question a way into the AI guide. The button only reports a press, so the caller
 * has to connect onPress to openBrixiOn, which builds the request with explainAsk and hands it to
 * the route together with the module. Nothing is sent from here; the ask travels as a navigation
 * parameter.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, Text } from 'react-native';

import type { Question } from '@/api/questions';
import { routes, type AiAsk, type ModuleParam, type RootStackParamList } from '@/app/routes';
import { rf, rs } from '@/core/scale';
import Ionicons from '@/ui/Ionicons';
import { makeStyles, useTheme } from '@/ui/theme';
import { TouchArea } from '@/ui/TouchArea';

/** What the AI guide asks when a student wants a quiz question explained. */
export const explainAsk = (question: Question): AiAsk => ({
  question: `Erklär mir diese Frage: ${question.question}`,
  questionId: question.id,
});

/** Opens the module's AI guide with the question already asked. */
export function openBrixiOn(
  navigation: Pick<NativeStackNavigationProp<RootStackParamList>, 'navigate'>,
  module: ModuleParam,
  question: Question,
) {
  // For a question with id 20 and the text "Was ist Lernen?", the route gets "Erklär mir diese
  // Frage: Was ist Lernen?" and questionId 20.
  navigation.navigate(routes.ai, { module, ask: explainAsk(question) });
}

interface AskBrixiButtonProps {
  testID: string;
  onPress: () => void;
}

/** "Brixi fragen": a question's way to the AI guide. */
export function AskBrixiButton({ testID, onPress }: AskBrixiButtonProps) {
  // The icon takes its colour as a prop, so the theme is read here as well as in the styles.
  const { color } = useTheme();
  const styles = useStyles();
  return (
    <TouchArea testID={testID} accessibilityRole="button" style={styles.button} onPress={onPress}>
      <Ionicons name="sparkles" size={16} color={color.text.accent} />
      <Text style={styles.label}>Brixi fragen</Text>
    </TouchArea>
  );
}

const useStyles = makeStyles(({ color, fontSize, space, radius }) =>
  StyleSheet.create({
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      gap: space[1.5],
      backgroundColor: color.surface.tint,
      borderRadius: radius[3.5],
      paddingVertical: rs(space[2]),
      paddingHorizontal: space[3.5],
    },
    label: {
      fontFamily: 'OpenSans-Bold',
      fontSize: rf(fontSize.label),
      color: color.text.accent,
    },
  }),
);
