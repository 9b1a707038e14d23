/*
 * Turns the study plan into one ReadinessCard per upcoming exam and adds the module to each card's
 * topic callback, since a card reports the topic alone.
 */
import { View } from 'react-native';

import type { ModulePlan, TopicReadiness } from '@/api/plan';
import { planQuery } from '@/api/query/queries';
import { dataOr, useQueryView } from '@/api/query/useQueryView';

import { ReadinessCard } from './ReadinessCard';
import { SectionLabel } from './SectionLabel';

/** The readiness of each module with an exam date, nearest exam first; nothing without one. */
export function ProfileReadiness({
  onOpenTopic,
}: {
  onOpenTopic: (module: ModulePlan, topic: TopicReadiness) => void;
}) {
  const plan = dataOr(useQueryView(planQuery), undefined);
  // filter returns a new array, so the in-place sort leaves the query's own list untouched. With
  // the nulls already gone, `?? 0` merely satisfies the type checker.
  const withExam = (plan?.modules ?? [])
    .filter((module) => module.daysUntilExam !== null)
    .sort((first, second) => (first.daysUntilExam ?? 0) - (second.daysUntilExam ?? 0));
  // Covers both a plan that is not there yet and one without exam dates, so no lone heading
  // appears.
  if (!plan || withExam.length === 0) return null;
  return (
    <View testID="profile-readiness-section">
      <SectionLabel>Prüfungsreife</SectionLabel>
      {withExam.map((module) => (
        <ReadinessCard
          key={module.subjectId}
          module={module}
          title={module.subjectName}
          estimateNote={plan.estimateNote}
          onOpenTopic={(topic) => onOpenTopic(module, topic)}
          testID={`profile-readiness-${module.subjectId}`}
        />
      ))}
    </View>
  );
}
