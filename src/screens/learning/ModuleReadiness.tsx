/*
 * Picks one module out of the shared plan query and shows its readiness card together with the
 * plan's estimate note, passing topic taps up to the caller.
 */
import { Text, View } from 'react-native';

import type { TopicReadiness } from '@/api/plan';
import { planQuery } from '@/api/query/queries';
import { dataOr, useQueryView } from '@/api/query/useQueryView';

import { useModuleListStyles } from './moduleListStyles';
import { ReadinessCard } from './ReadinessCard';

/** The module's readiness under its own label; nothing without a module or before the plan is there. */
export function ModuleReadiness({
  moduleId,
  onOpenTopic,
}: {
  moduleId: number | undefined;
  onOpenTopic: (topic: TopicReadiness) => void;
}) {
  // Hooks must run on every render, so a missing module id switches the query off instead of
  // returning early.
  const plan = dataOr(useQueryView({ ...planQuery, enabled: moduleId !== undefined }), undefined);
  // A module the plan doesn't contain gives undefined here and hides the whole section, label
  // included.
  const module = plan?.modules.find((entry) => entry.subjectId === moduleId);
  const moduleListStyles = useModuleListStyles();
  if (!plan || !module) return null;
  return (
    <View testID="module-readiness-section">
      <Text style={moduleListStyles.sectionLabel}>Prüfungsreife</Text>
      <ReadinessCard
        module={module}
        estimateNote={plan.estimateNote}
        onOpenTopic={onOpenTopic}
        testID="module-readiness"
      />
    </View>
  );
}
