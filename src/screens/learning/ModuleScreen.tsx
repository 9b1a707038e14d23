/*
 * Shows one module with its cover, name and description, a list of ways into it and its readiness.
 * The route supplies the module, and a query keyed by its id fetches the detail that fills in the
 * rest. Name and version depend on both sources: the name prefers the detail, and the version
 * handed to the next screen comes from the detail alone. Rows and readiness topics navigate with
 * the same merged module, so every target receives it in one form.
 */
import { queryOptions, skipToken } from '@tanstack/react-query';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { orThrow } from '@/api/query/ApiProblemError';
import { queryKeys } from '@/api/query/queryKeys';
import { dataOr, useQueryView } from '@/api/query/useQueryView';
import { fetchModuleDetail, type ModuleDetail } from '@/api/subjects';
import { routes, type ScreenProps, type ModuleParam } from '@/app/routes';
import { t } from '@/core/i18n';
import { rf, rs } from '@/core/scale';
import { BottomNav } from '@/ui/BottomNav';
import { InnerHeader } from '@/ui/InnerHeader';
import Ionicons from '@/ui/Ionicons';
import { ModuleImage } from '@/ui/ModuleImage';
import { makeStyles, useTheme } from '@/ui/theme';

import { useModuleListStyles } from './moduleListStyles';
import { ModuleReadiness } from './ModuleReadiness';
import { moduleContentEntries, type ModuleContentEntry } from './ModuleScreenContent';

// Opened without a module, the screen still names something and hands that on.
const unnamedModule: ModuleParam = { title: 'Module' };

/** Asks for nothing without a module id. */
const moduleDetailQuery = (moduleId: number | undefined) =>
  queryOptions({
    queryKey: queryKeys.moduleDetail(moduleId),
    queryFn:
      moduleId === undefined
        ? skipToken
        : ({ signal }) => orThrow(fetchModuleDetail(moduleId, signal)),
  });

/** Fetches the detail of each new module handed in; failures leave it absent. */
function useModuleDetail(module: ModuleParam): ModuleDetail | undefined {
  // Loading and failure both come back as undefined, so the screen has a single absent state to
  // handle and shows no error of its own.
  return dataOr(useQueryView(moduleDetailQuery(module.id)), undefined);
}

/** The received module with the detail's content version in place of its own. */
function moduleToHandOn(module: ModuleParam, detail: ModuleDetail | undefined): ModuleParam {
  // The received version is taken out before anything else, since it may be older than the content
  // the detail describes.
  const { version: _received, ...rest } = module;
  // A module received with v1 goes on as v2 when the detail says v2, and with no version key at
  // all when the detail is absent or has none.
  return detail?.version === undefined ? rest : { ...rest, version: detail.version };
}

export function ModuleScreen({ navigation, route }: ScreenProps<'0_2_0_Module'>) {
  // The fallback is a constant outside the component and has no id, which keeps the detail query
  // and the readiness switched off.
  const module = route.params?.module ?? unnamedModule;
  const detail = useModuleDetail(module);
  // Uses || rather than ??, so an empty name also falls through to the title and then to the dash.
  // The received subjectName is not consulted: a module with only id and subjectName shows the
  // dash until its detail arrives.
  const name = detail?.subjectName || module.title || '—';

  // The module is merged at the time of the tap, from the latest render. A tap before the detail
  // has come still navigates, just without a version.
  const open = (entry: ModuleContentEntry) =>
    navigation.navigate(entry.route, { module: moduleToHandOn(module, detail) });

  const { color } = useTheme();
  // Styles shared with the module list and the readiness section, which keeps section labels and
  // row dividers alike across them.
  const moduleListStyles = useModuleListStyles();
  const styles = useStyles();
  return (
    <View style={styles.screen} testID="module-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <InnerHeader title={t('Current Module')} navigation={navigation} />
        <View style={styles.card}>
          <ModuleImage testID="module-cover" coverImage={detail?.coverImage} style={styles.cover} />
          <Text style={styles.name} numberOfLines={3} testID="module-name">
            {name}
          </Text>
          {detail?.description ? (
            <Text style={styles.description} numberOfLines={4} testID="module-description">
              {detail.description}
            </Text>
          ) : null}
        </View>
        <Text style={moduleListStyles.sectionLabel}>{t('Module Content')}</Text>
        <View style={styles.list}>
          {moduleContentEntries.map((entry, index) => (
            <Pressable
              key={entry.key}
              testID={`module-content-${entry.key}`}
              accessibilityRole="button"
              style={[styles.row, index > 0 && moduleListStyles.rowDivider]}
              onPress={() => open(entry)}
            >
              <View style={styles.glyphTile}>
                <Ionicons name={entry.glyph} size={20} color={color.text.accent} />
              </View>
              <Text style={styles.rowLabel}>{t(entry.label)}</Text>
              <Ionicons name="chevron-forward" size={20} color={color.text.accent} />
            </Pressable>
          ))}
        </View>
        <ModuleReadiness
          moduleId={module.id}
          onOpenTopic={(topic) =>
            navigation.navigate(routes.dailyQuiz, {
              module: moduleToHandOn(module, detail),
              topicIds: [topic.id],
            })
          }
        />
      </ScrollView>
      <BottomNav active={2} />
    </View>
  );
}

/**
 * The list hides its overflow because the rows have a background of their own, which would
 * otherwise cover the rounded corners. The label takes the remaining width and so pushes the
 * chevron to the right edge.
 */
const useStyles = makeStyles(({ color, fontSize, space, radius }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: color.surface.page },
    content: { paddingHorizontal: space[5], paddingTop: rs(space[5]), paddingBottom: rs(space[6]) },
    card: {
      backgroundColor: color.surface.tint,
      borderRadius: radius[5],
      padding: space[3.5],
    },
    cover: { width: '100%', height: rs(160), borderRadius: radius[3.5] },
    name: {
      marginTop: rs(space[3.5]),
      fontFamily: 'Poppins-SemiBold',
      fontSize: rf(fontSize.title),
      color: color.text.primary,
    },
    description: {
      marginTop: rs(space[1.5]),
      fontFamily: 'OpenSans-Regular',
      fontSize: rf(fontSize.label),
      lineHeight: rf(20),
      color: color.text.secondary,
    },
    list: {
      borderRadius: radius[4.5],
      borderWidth: 1,
      borderColor: color.border.subtle,
      overflow: 'hidden',
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[3.5],
      paddingHorizontal: space[3.5],
      paddingVertical: rs(space[3]),
      backgroundColor: color.surface.card,
    },
    glyphTile: {
      width: 38,
      height: 38,
      borderRadius: radius[3],
      backgroundColor: color.surface.tint,
      alignItems: 'center',
      justifyContent: 'center',
    },
    rowLabel: {
      flex: 1,
      fontFamily: 'OpenSans-SemiBold',
      fontSize: rf(fontSize.body),
      color: color.text.primary,
    },
  }),
);
