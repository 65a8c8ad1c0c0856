import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { AppIcon, ParkingColors, type AppIconName } from '@/components';

export interface AuthTextFieldProps extends Pick<
  TextInputProps,
  'keyboardType' | 'autoCapitalize' | 'autoComplete' | 'textContentType' | 'maxLength' | 'onSubmitEditing' | 'returnKeyType'
> {
  placeholder: string;
  value: string;
  onChangeText(text: string): void;
  icon?: AppIconName;
  /** Drawn before the input instead of an icon (a country code). */
  prefix?: ReactNode;
  error?: string;
  secure?: boolean;
}

export function AuthTextField({ placeholder, value, onChangeText, icon, prefix, error, secure, ...input }: AuthTextFieldProps) {
  const [focused, setFocused] = useState(false);
  const [hidden, setHidden] = useState(true);
  const tint = error ? ParkingColors.danger : focused ? ParkingColors.action : ParkingColors.cardBorder;

  return (
    <View style={styles.field}>
      <View style={[styles.box, { borderColor: tint }]}>
        {prefix ?? (icon ? <AppIcon name={icon} size={20} color={error || focused ? tint : ParkingColors.textLabel} /> : null)}
        <TextInput
          style={styles.input}
          placeholder={placeholder}
          placeholderTextColor={ParkingColors.textLabel}
          accessibilityLabel={placeholder}
          value={value}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          secureTextEntry={secure && hidden}
          autoCorrect={false}
          spellCheck={false}
          {...input}
        />
        {secure ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
            onPress={() => setHidden(!hidden)}
            hitSlop={8}
          >
            <AppIcon name={hidden ? 'eye-outline' : 'eye-off-outline'} size={20} color={ParkingColors.textLabel} />
          </Pressable>
        ) : null}
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 54,
    paddingHorizontal: 16,
    borderWidth: 1.5,
    borderRadius: 14,
    backgroundColor: ParkingColors.white,
  },
  input: { flex: 1, minHeight: 50, fontSize: 16, color: ParkingColors.text },
  error: { marginTop: 6, marginLeft: 4, fontSize: 13, color: ParkingColors.danger },
});
