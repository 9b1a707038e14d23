import { StatusBar } from 'expo-status-bar';
import { StyleSheet, useColorScheme, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { InitialRoute } from '@/core/credentials';

import { RootNavigator } from './RootNavigator';

/** The navigation stack under a strip as tall as the status bar, coloured after the system scheme. */
export function AppShell({ initialRoute }: { initialRoute: InitialRoute }) {
  const insets = useSafeAreaInsets();
  const dark = useColorScheme() === 'dark';
  return (
    <View style={styles.shell}>
      <StatusBar style={dark ? 'light' : 'dark'} />
      <View
        testID="status-bar-strip"
        style={{ height: insets.top, backgroundColor: dark ? '#000000' : '#ffffff' }}
      />
      <RootNavigator initialRoute={initialRoute} />
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
});
