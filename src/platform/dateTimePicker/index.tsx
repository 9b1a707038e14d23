/*
 * Draws a button that opens Android's date dialog and then its time dialog, and reports a single
 * moment once both are confirmed. The day travels from the first dialog's callback into the second
 * as its starting value, so the last callback holds date and time together.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { StyleSheet, Text } from 'react-native';

import { rf, rs } from '@/core/scale';
import Ionicons from '@/ui/Ionicons';
import { makeStyles, useTheme } from '@/ui/theme';
import { TouchArea } from '@/ui/TouchArea';

import type { DateTimePickerComponent, DateTimePickerProps } from './types';

export type { DateTimePickerProps } from './types';

/** The system's calendar, then its clock on the day chosen; a dismissal leaves all as it was. */
function openDialogs({ value, onPick }: Pick<DateTimePickerProps, 'value' | 'onPick'>) {
  DateTimePickerAndroid.open({
    value,
    mode: 'date',
    onChange: (dateEvent, day) => {
      // The callback also runs on a dismissal, with another event type; returning here keeps the
      // clock from opening.
      if (dateEvent.type !== 'set' || !day) return;
      DateTimePickerAndroid.open({
        value: day,
        mode: 'time',
        is24Hour: true,
        onChange: (timeEvent, moment) => {
          // Dismissing the clock drops the chosen day too, since nothing has been reported yet.
          if (timeEvent.type !== 'set' || !moment) return;
          // Cuts the moment to the whole minute that onPick promises: 14:05:37 becomes 14:05:00.
          moment.setSeconds(0, 0);
          onPick(moment);
        },
      });
    },
  });
}

export const DateTimePicker: DateTimePickerComponent = ({ value, onPick, testID }) => {
  const { color } = useTheme();
  const styles = useStyles();
  return (
    <TouchArea
      testID={testID}
      accessibilityRole="button"
      style={styles.button}
      onPress={() => openDialogs({ value, onPick })}
    >
      <Ionicons name="calendar-outline" size={18} color={color.text.accent} />
      <Text style={styles.text}>Im Kalender wählen</Text>
    </TouchArea>
  );
};

const useStyles = makeStyles(({ color, fontSize, space, radius }) =>
  StyleSheet.create({
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      gap: space[2],
      marginTop: rs(space[2]),
      paddingHorizontal: space[3],
      paddingVertical: rs(space[2]),
      borderRadius: radius[3],
      backgroundColor: color.surface.tint,
    },
    text: {
      fontFamily: 'OpenSans-SemiBold',
      fontSize: rf(fontSize.small),
      color: color.text.accent,
    },
  }),
);
