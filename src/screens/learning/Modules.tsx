import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useKeptSince } from '@/api/query/keptData';
import { modulesQuery } from '@/api/query/queries';
import { dataOr, useQueryView } from '@/api/query/useQueryView';
import { routes, type ScreenProps } from '@/app/routes';
import { LIGHT_BG, PRIMARY } from '@/core/config';
import { t } from '@/core/i18n';
import { rf, rs } from '@/core/scale';
import { BottomNav } from '@/ui/BottomNav';
import Ionicons from '@/ui/Ionicons';
import { KeptDataNote } from '@/ui/KeptDataNote';

import { moduleListStyles } from './moduleListStyles';

const CHECK_GREEN = '#22B573';

export function Modules({ navigation }: ScreenProps<'0_2_Modules'>) {
  // Any failure keeps the list empty, and nothing is said about it.
  const catalogue = useQueryView(modulesQuery);
  const modules = dataOr(catalogue, []);
  const loading = catalogue.status === 'loading';
  const keptSince = useKeptSince([catalogue.updatedAt]);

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
            color={PRIMARY}
            style={styles.spinner}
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
                  <Ionicons name="checkmark-circle" size={24} color={CHECK_GREEN} />
                  <Text style={styles.rowName} numberOfLines={2}>
                    {module.subjectName}
                  </Text>
                  <Ionicons name="chevron-forward" size={20} color={PRIMARY} />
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LIGHT_BG },
  content: { paddingHorizontal: 20, paddingTop: rs(24), paddingBottom: rs(24) },
  heading: { fontFamily: 'Poppins-Bold', fontSize: rf(26), color: '#1B1530' },
  spinner: { marginTop: rs(48) },
  list: { backgroundColor: '#ffffff', borderRadius: 18, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: rs(16),
  },
  rowName: { flex: 1, fontFamily: 'OpenSans-SemiBold', fontSize: rf(15), color: '#1B1530' },
});
