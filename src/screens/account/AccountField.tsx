import { useState } from 'react';
import { StyleSheet, TextInput, type TextInputProps, View } from 'react-native';

import { rf } from '@/core/scale';
import Ionicons from '@/ui/Ionicons';
import { makeStyles, useTheme } from '@/ui/theme';
import { TouchArea } from '@/ui/TouchArea';

import { useAccountStyles } from './accountStyles';

type PassedProps = Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'placeholder' | 'keyboardType' | 'autoCapitalize' | 'autoComplete'
>;

interface AccountFieldProps extends PassedProps {
  testID: string;
  /** Makes it a password field whose eye icon toggles between hidden and shown characters. */
  secret?: { visible: boolean; onToggle: () => void };
}

/** A text field of the account screens; the focused one gets the accent border. */
export function AccountField({ testID, secret, ...inputProps }: AccountFieldProps) {
  const [focused, setFocused] = useState(false);
  const { color } = useTheme();
  const accountStyles = useAccountStyles();
  const styles = useStyles();

  return (
    <View style={[accountStyles.fieldBox, focused && accountStyles.fieldBoxActive]}>
      <TextInput
        {...inputProps}
        testID={testID}
        style={styles.input}
        placeholderTextColor={color.text.placeholder}
        secureTextEntry={secret ? !secret.visible : false}
        autoCorrect={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {secret && (
        <TouchArea
          testID={`${testID}-eye`}
          accessibilityRole="button"
          accessibilityLabel={secret.visible ? 'Passwort verbergen' : 'Passwort anzeigen'}
          style={styles.eye}
          onPress={secret.onToggle}
        >
          <Ionicons
            name={secret.visible ? 'eye-off-outline' : 'eye-outline'}
            size={22}
            color={color.text.muted}
          />
        </TouchArea>
      )}
    </View>
  );
}

/** The e-mail field, alike on every account screen that asks for one. */
export function AccountEmailField(
  props: Pick<AccountFieldProps, 'testID' | 'value' | 'onChangeText'>,
) {
  return (
    <AccountField
      {...props}
      placeholder="E-Mail"
      keyboardType="email-address"
      autoCapitalize="none"
      autoComplete="email"
    />
  );
}

const useStyles = makeStyles(({ color, fontSize, space }) =>
  StyleSheet.create({
    input: {
      flex: 1,
      alignSelf: 'stretch',
      fontFamily: 'OpenSans-Regular',
      fontSize: rf(fontSize.body),
      color: color.text.primary,
      // The field's own border shows the focus; browsers would draw their focus ring inside it
      // (a ring of style "auto" ignores its width, hence the explicit style).
      outlineStyle: 'solid',
      outlineWidth: 0,
    },
    eye: { marginLeft: space[2], padding: space[0.5] },
  }),
);
