import { StyleSheet, Text, View } from 'react-native';

import { LIGHT_BG } from '@/core/config';
import { rf, rs } from '@/core/scale';

/** The signed-in start page; the dashboard's content joins it later. */
export function Home() {
  return (
    <View style={styles.screen} testID="home-screen">
      <Text style={styles.title} testID="home-title">
        Hey du 👋
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LIGHT_BG, paddingHorizontal: 20, paddingTop: rs(24) },
  title: { fontFamily: 'Poppins-Bold', fontSize: rf(26), color: '#1B1530' },
});
