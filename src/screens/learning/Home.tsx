import { StyleSheet, Text, View } from 'react-native';

import { LIGHT_BG } from '@/core/config';
import { rf, rs } from '@/core/scale';
import { BottomNav } from '@/ui/BottomNav';

/** The signed-in start page; the dashboard's content joins it later. */
export function Home() {
  return (
    <View style={styles.screen} testID="home-screen">
      <View style={styles.content}>
        <Text style={styles.title} testID="home-title">
          Hey du 👋
        </Text>
      </View>
      <BottomNav active={1} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LIGHT_BG },
  content: { flex: 1, paddingHorizontal: 20, paddingTop: rs(24) },
  title: { fontFamily: 'Poppins-Bold', fontSize: rf(26), color: '#1B1530' },
});
