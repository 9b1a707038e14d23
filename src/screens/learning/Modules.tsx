/*
 * Lists the modules of the catalogue query, each row opening the module screen with its record.
 * The status of that one query decides between spinner and failure notice with retry, while the
 * list depends only on whether there are records. A note above them receives the time since which
 * kept data is being shown. Heading and bottom navigation stay in place in every state.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useKeptSince } from '@/api/query/keptData';
import { modulesQuery } from '@/api/query/queries';
import { dataOr, useQueryView } from '@/api/query/useQueryView';
import { routes, type ScreenProps } from '@/app/routes';
import { t } from '@/core/i18n';
import { rf, rs } from '@/core/scale';
import { BottomNav } from '@/ui/BottomNav';
import Ionicons from '@/ui/Ionicons';
import { KeptDataNote } from '@/ui/KeptDataNote';
import { LoadFailure } from '@/ui/LoadFailure';
import { makeStyles, useTheme } from '@/ui/theme';

import { useModuleListStyles } from './moduleListStyles';

/**
 * Only navigation is taken from the props; this screen reads nothing from its route.
 */
export function Modules({ navigation }: ScreenProps<'0_2_Modules'>) {
  const catalogue = useQueryView(modulesQuery);
  // With the empty fallback, loading, failure and a truly empty catalogue all hide the list
  // together with its label, and the code below needs no undefined check.
  const modules = dataOr(catalogue, []);
  // The spinner follows the status and not the length of the list, so an empty catalogue does not
  // spin forever.
  const loading = catalogue.status === 'loading';
  // The hook takes a list of update times; this screen has a single source and passes just the
  // one.
  const keptSince = useKeptSince([catalogue.updatedAt]);

  const { color } = useTheme();
  // Shared with the module screen. The divider is applied from the second row on, so three rows
  // get two lines and none above the first.
  const moduleListStyles = useModuleListStyles();
  const styles = useStyles();
  // The record goes to the module screen whole, as received. That screen takes the id from it for
  // its own request, so a shortened record without the id would leave the detail unloaded.
  return (
    <View style={styles.screen} testID="modules-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading} accessibilityRole="header">
          Module
        </Text>
        <KeptDataNote since={keptSince} testID="modules-kept-note" />
        {loading ? (
          <ActivityIndicator
            testID="modules-loading"
            size="large"
            color={color.text.accent}
            style={styles.spinner}
          />
        ) : null}
        {catalogue.status === 'error' ? (
          <LoadFailure
            text="Die Module konnten nicht geladen werden."
            onRetry={catalogue.retry}
            testID="modules-failed"
          />
        ) : null}
        {modules.length > 0 ? (
          <>
            <Text style={moduleListStyles.sectionLabel}>{t('Your Modules')}</Text>
            <View style={styles.list}>
              {modules.map((module, index) => (
                <Pressable
                  key={module.id}
                  testID={`modules-row-${module.id}`}
                  accessibilityRole="button"
                  style={[styles.row, index > 0 && moduleListStyles.rowDivider]}
                  onPress={() => navigation.navigate(routes.module, { module })}
                >
                  <Ionicons name="checkmark-circle" size={24} color={color.icon.check} />
                  <Text style={styles.rowName} numberOfLines={2}>
                    {module.subjectName}
                  </Text>
                  <Ionicons name="chevron-forward" size={20} color={color.text.accent} />
                </Pressable>
              ))}
            </View>
          </>
        ) : null}
      </ScrollView>
      <BottomNav active={2} />
    </View>
  );
}

/**
 * The background sits on the list and not on the rows, and the hidden overflow keeps row content
 * inside the rounded corners. The name takes the free width, so long ones wrap to two lines
 * between the icons.
 */
const useStyles = makeStyles(({ color, fontSize, space, radius }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: color.surface.tintedPage },
    content: { paddingHorizontal: space[5], paddingTop: rs(space[6]), paddingBottom: rs(space[6]) },
    heading: {
      fontFamily: 'Poppins-Bold',
      fontSize: rf(fontSize.headingLarge),
      color: color.text.primary,
    },
    spinner: { marginTop: rs(48) },
    list: { backgroundColor: color.surface.card, borderRadius: radius[4.5], overflow: 'hidden' },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[3],
      paddingHorizontal: space[4],
      paddingVertical: rs(space[4]),
    },
    rowName: {
      flex: 1,
      fontFamily: 'OpenSans-SemiBold',
      fontSize: rf(fontSize.body),
      color: color.text.primary,
    },
  }),
);
