/*
 * Lays out two lines of text with a bell button to their right. It keeps no state: texts, test ids
 * and the press handler come from the caller, so where the bell leads is decided there.
 */
import { StyleSheet, Text, View } from 'react-native';

import { LIGHT_BG, PRIMARY, Purple } from '@/core/config';
import { t } from '@/core/i18n';
import { rf, rs } from '@/core/scale';
import Ionicons from '@/ui/Ionicons';
import { TouchArea } from '@/ui/TouchArea';

interface DashboardHeaderProps {
  title: string;
  line: string;
  onOpenNotifications: () => void;
  bellTestID: string;
  /**
   * Left out, the title and the line below it simply carry no test id.
   */
  titleTestID?: string;
  lineTestID?: string;
}

/** A dashboard's greeting, with the bell that opens the notifications beside it. */
export function DashboardHeader({
  title,
  line,
  onOpenNotifications,
  bellTestID,
  titleTestID,
  lineTestID,
}: DashboardHeaderProps) {
  return (
    <View style={styles.header}>
      <View style={styles.headerText}>
        <Text style={styles.title} testID={titleTestID}>
          {title}
        </Text>
        <Text style={styles.line} testID={lineTestID}>
          {line}
        </Text>
      </View>
      <TouchArea
        testID={bellTestID}
        accessibilityRole="button"
        accessibilityLabel={t('Notifications')}
        style={styles.bell}
        onPress={onOpenNotifications}
      >
        <Ionicons name="notifications-outline" size={22} color={PRIMARY} />
      </TouchArea>
    </View>
  );
}

/**
 * headerText takes the width the bell leaves, so a long title wraps instead of pushing the bell
 * off the row; flex-start keeps the bell at the top when the text runs over several lines.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: rs(20) },
  headerText: { flex: 1, marginRight: 12 },
  title: { fontFamily: 'Poppins-Bold', fontSize: rf(26), color: '#1B1530' },
  line: { fontFamily: 'OpenSans-SemiBold', fontSize: rf(14), color: Purple, marginTop: 2 },
  bell: {
    width: 44,
    height: 44,
    borderRadius: 14,
    backgroundColor: LIGHT_BG,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
