/*
 * Lays out a title and a second line of text on the left and a bell button on the right. It holds
 * no state: texts, test ids and the press handler come from the parent, and only the bell's spoken
 * name is set here, through the translation function.
 */
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/core/i18n';
import { rf, rs } from '@/core/scale';
import Ionicons from '@/ui/Ionicons';
import { makeStyles, useTheme } from '@/ui/theme';
import { TouchArea } from '@/ui/TouchArea';

interface DashboardHeaderProps {
  title: string;
  line: string;
  onOpenNotifications: () => void;
  bellTestID: string;
  /**
   * Both text ids are optional; without them the texts simply carry no testID, while the bell must
   * have one.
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
  const { color } = useTheme();
  const styles = useStyles();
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
        <Ionicons name="notifications-outline" size={22} color={color.text.accent} />
      </TouchArea>
    </View>
  );
}

/**
 * The text column takes the width left over, so a long title wraps instead of pushing the fixed 44
 * by 44 bell out of the row. flex-start keeps the bell at the top when the text needs several
 * lines.
 */
const useStyles = makeStyles(({ color, fontSize, space, radius }) =>
  StyleSheet.create({
    header: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: rs(space[5]) },
    headerText: { flex: 1, marginRight: space[3] },
    title: {
      fontFamily: 'Poppins-Bold',
      fontSize: rf(fontSize.headingLarge),
      color: color.text.primary,
    },
    line: {
      fontFamily: 'OpenSans-SemiBold',
      fontSize: rf(fontSize.label),
      color: color.text.vivid,
      marginTop: space[0.5],
    },
    bell: {
      width: 44,
      height: 44,
      borderRadius: radius[3.5],
      backgroundColor: color.surface.tint,
      alignItems: 'center',
      justifyContent: 'center',
    },
  }),
);
