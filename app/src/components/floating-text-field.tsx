import { useRef, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputInstance,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { ParkingColors } from './parking-colors';

export const FLOAT_SINGLE_LINE_MIN_HEIGHT = 68;
export const FLOAT_DENSE_MIN_HEIGHT = 58;

export interface FloatingRingStyle {
  borderWidth: number;
  borderColor: string;
}

export interface FloatingFieldTheme {
  text: string;
  textMuted: string;
  fill: string;
}

const DEFAULT_THEME: FloatingFieldTheme = {
  text: ParkingColors.text,
  textMuted: ParkingColors.textMuted,
  fill: ParkingColors.white,
};

/** The one ring rule of the screens: errors win over focus, focus over idle. */
export function floatingRingStyle(focused: boolean, hasError: boolean): FloatingRingStyle {
  return {
    borderWidth: focused || hasError ? 1.5 : 1,
    borderColor: hasError ? ParkingColors.danger : focused ? ParkingColors.action : ParkingColors.cardBorder,
  };
}

export interface FloatingFocusHandlers {
  onFocus?: TextInputProps['onFocus'];
  onBlur?: TextInputProps['onBlur'];
}

export interface FloatingTextFieldProps {
  /** This field's identifier on its screen. */
  field: string;
  /** The identifier of the screen's focused field, if any. */
  focusedField?: string | null;
  ringStyle: FloatingRingStyle;
  theme?: Partial<FloatingFieldTheme>;
  label: string;
  required?: boolean;
  value?: string | null;
  onChangeText: (text: string) => void;
  error?: string | null;
  focusHandlers?: FloatingFocusHandlers;
  textInputProps?: Omit<TextInputProps, 'value' | 'onChangeText' | 'onFocus' | 'onBlur' | 'placeholder'>;
  prefix?: ReactNode;
  suffix?: ReactNode;
  shellStyle?: StyleProp<ViewStyle>;
  dense?: boolean;
}

const PADDING_X = 14;

/** A text field whose label rests inside the box and floats to its top edge once in use. */
export function FloatingTextField({
  field,
  focusedField,
  ringStyle,
  theme,
  label,
  required = false,
  value,
  onChangeText,
  error,
  focusHandlers,
  textInputProps,
  prefix,
  suffix,
  shellStyle,
  dense = false,
}: FloatingTextFieldProps) {
  const input = useRef<TextInputInstance>(null);
  const colors = { ...DEFAULT_THEME, ...theme };
  const text = value ?? '';
  const floated = focusedField === field || text.length > 0;
  // A thicker ring eats into the padding, so the text stays where it was.
  const inset = Math.max(0, ringStyle.borderWidth - 1);
  const minHeight = dense ? FLOAT_DENSE_MIN_HEIGHT : FLOAT_SINGLE_LINE_MIN_HEIGHT;
  const floatedTop = (dense ? 7 : 10) - inset;

  return (
    <View style={shellStyle}>
      <Pressable
        accessible={false}
        onPress={() => input.current?.focus()}
        style={[
          styles.box,
          ringStyle,
          { minHeight, backgroundColor: colors.fill, paddingHorizontal: PADDING_X - inset },
        ]}
      >
        {prefix}
        <View style={[styles.middle, { paddingTop: (dense ? 22 : 26) - inset, paddingBottom: (dense ? 6 : 10) - inset }]}>
          <View
            pointerEvents="none"
            style={floated ? [styles.labelFloated, { top: floatedTop }] : styles.labelResting}
          >
            <Text
              testID={`${field}-label`}
              numberOfLines={1}
              style={floated ? [styles.labelSmall, { color: colors.text }] : [styles.labelLarge, { color: colors.textMuted }]}
            >
              {label}
              {required ? <Text style={styles.required}> *</Text> : null}
            </Text>
          </View>
          <TextInput
            ref={input}
            accessibilityLabel={label}
            {...textInputProps}
            {...focusHandlers}
            value={text}
            onChangeText={onChangeText}
            style={[styles.input, { color: colors.text }, textInputProps?.style]}
          />
        </View>
        {suffix}
      </Pressable>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, gap: 8 },
  middle: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  labelResting: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, justifyContent: 'center' },
  labelFloated: { position: 'absolute', left: 0, right: 0 },
  labelLarge: { fontSize: 16 },
  labelSmall: { fontSize: 11, fontWeight: '600' },
  required: { color: ParkingColors.danger },
  // The ring is the focus mark; the browser's own outline would draw a second one.
  input: { fontSize: 16, paddingVertical: 0, paddingHorizontal: 0, minHeight: 24, outlineWidth: 0 },
  error: { color: ParkingColors.danger, fontSize: 12, marginTop: 4, marginLeft: 4 },
});
