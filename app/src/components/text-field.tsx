import { useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputInstance,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { useT } from '@/i18n';
import { LightPalette, makeStyles, useColors, type Palette } from '@/theme';

import { AppIcon, type AppIconName } from './app-icon';
import { TEXT_FIELD_PRESETS, type TextFieldPreset } from './text-field-presets';

export const FLOAT_SINGLE_LINE_MIN_HEIGHT = 68;
export const FLOAT_DENSE_MIN_HEIGHT = 58;

export interface FieldRingStyle {
  borderWidth: number;
  borderColor: string;
}

export interface TextFieldTheme {
  text: string;
  textMuted: string;
  fill: string;
}

/** The one ring rule of the screens: errors win over focus, focus over idle. */
export function floatingRingStyle(focused: boolean, hasError: boolean, c: Palette = LightPalette): FieldRingStyle {
  return {
    borderWidth: focused || hasError ? 1.5 : 1,
    borderColor: hasError ? c.danger : focused ? c.action : c.cardBorder,
  };
}

/**
 * floating: the label rests inside the box and floats to its top edge once in use (the
 * management forms). placeholder: the label is the box's placeholder, after an icon (the
 * sign-in pages).
 */
export type TextFieldVariant = 'floating' | 'placeholder';

export interface TextFieldProps {
  /** Shown in the box and read out as the field's name. */
  label: string;
  value?: string | null;
  /** Called with what the preset keeps of every change. */
  onChangeText: (text: string) => void;
  preset?: TextFieldPreset;
  variant?: TextFieldVariant;
  error?: string | null;
  required?: boolean;
  icon?: AppIconName;
  /** Drawn before the input instead of the icon (a currency sign, a country code). */
  prefix?: ReactNode;
  suffix?: ReactNode;
  /** The compact floating box. */
  dense?: boolean;
  theme?: Partial<TextFieldTheme>;
  /** Outer spacing. */
  shellStyle?: StyleProp<ViewStyle>;
  onFocus?: () => void;
  onBlur?: () => void;
  onSubmitEditing?: () => void;
  /** The input's testID; the label takes it with "-label" after it. */
  testID?: string;
  /** Further settings of the input; they win over the preset's. */
  textInputProps?: Omit<
    TextInputProps,
    'value' | 'onChangeText' | 'onFocus' | 'onBlur' | 'placeholder' | 'secureTextEntry' | 'onSubmitEditing' | 'testID'
  >;
}

const FLOAT_PADDING_X = 14;

/** The one text field of the app; it keeps its own focus and draws the ring rule from it. */
export function TextField({
  label,
  value,
  onChangeText,
  preset = 'text',
  variant = 'floating',
  error,
  required = false,
  icon,
  prefix,
  suffix,
  dense = false,
  theme,
  shellStyle,
  onFocus,
  onBlur,
  onSubmitEditing,
  testID,
  textInputProps,
}: TextFieldProps) {
  const input = useRef<TextInputInstance>(null);
  const [focused, setFocused] = useState(false);
  const [revealed, setRevealed] = useState(false);
  const rule = TEXT_FIELD_PRESETS[preset];
  const t = useT();
  const styles = useStyles();
  const palette = useColors();
  const colors: TextFieldTheme = { text: palette.text, textMuted: palette.textMuted, fill: palette.white, ...theme };
  const text = value ?? '';
  const hasError = Boolean(error);
  const ring = floatingRingStyle(focused, hasError, palette);
  const floating = variant === 'floating';

  const leading =
    prefix ??
    (icon ? (
      <AppIcon name={icon} size={20} color={focused || hasError ? ring.borderColor : palette.textLabel} />
    ) : null);
  const toggle =
    rule.secure === 'toggle' ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={revealed ? t('Hide password') : t('Show password')}
        onPress={() => setRevealed(!revealed)}
        hitSlop={8}
      >
        <AppIcon name={revealed ? 'eye-off-outline' : 'eye-outline'} size={20} color={palette.textLabel} />
      </Pressable>
    ) : null;

  const inputElement = (
    <TextInput
      ref={input}
      testID={testID}
      accessibilityLabel={label}
      autoCorrect={false}
      spellCheck={false}
      {...rule.input}
      {...textInputProps}
      placeholder={floating ? undefined : label}
      placeholderTextColor={floating ? undefined : palette.textLabel}
      secureTextEntry={rule.secure === 'hidden' || (rule.secure === 'toggle' && !revealed)}
      value={text}
      onChangeText={(typed) => onChangeText(rule.keep(typed))}
      onFocus={() => {
        setFocused(true);
        onFocus?.();
      }}
      onBlur={() => {
        setFocused(false);
        onBlur?.();
      }}
      onSubmitEditing={onSubmitEditing}
      style={[floating ? styles.floatInput : styles.placeholderInput, { color: colors.text }, textInputProps?.style]}
    />
  );

  if (!floating) {
    return (
      <View style={[styles.placeholderShell, shellStyle]}>
        <Pressable
          accessible={false}
          onPress={() => input.current?.focus()}
          style={[styles.placeholderBox, { borderColor: ring.borderColor, backgroundColor: colors.fill }]}
        >
          {leading}
          {inputElement}
          {suffix}
          {toggle}
        </Pressable>
        {error ? <Text style={styles.placeholderError}>{error}</Text> : null}
      </View>
    );
  }

  const floated = focused || text.length > 0;
  // A thicker ring eats into the padding, so the text stays where it was.
  const inset = Math.max(0, ring.borderWidth - 1);
  const minHeight = dense ? FLOAT_DENSE_MIN_HEIGHT : FLOAT_SINGLE_LINE_MIN_HEIGHT;
  const floatedTop = (dense ? 7 : 10) - inset;

  return (
    <View style={shellStyle}>
      <Pressable
        accessible={false}
        onPress={() => input.current?.focus()}
        style={[
          styles.floatBox,
          ring,
          { minHeight, backgroundColor: colors.fill, paddingHorizontal: FLOAT_PADDING_X - inset },
        ]}
      >
        {leading}
        <View
          style={[styles.middle, { paddingTop: (dense ? 22 : 26) - inset, paddingBottom: (dense ? 6 : 10) - inset }]}
        >
          <View pointerEvents="none" style={floated ? [styles.labelFloated, { top: floatedTop }] : styles.labelResting}>
            <Text
              testID={testID ? `${testID}-label` : undefined}
              numberOfLines={1}
              style={
                floated ? [styles.labelSmall, { color: colors.text }] : [styles.labelLarge, { color: colors.textMuted }]
              }
            >
              {label}
              {required ? <Text style={styles.required}> *</Text> : null}
            </Text>
          </View>
          {inputElement}
        </View>
        {suffix}
        {toggle}
      </Pressable>
      {error ? <Text style={styles.floatError}>{error}</Text> : null}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  floatBox: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, gap: 8 },
  middle: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  labelResting: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, justifyContent: 'center' },
  labelFloated: { position: 'absolute', left: 0, right: 0 },
  labelLarge: { fontSize: 16 },
  labelSmall: { fontSize: 11, fontWeight: '600' },
  required: { color: c.danger },
  // The ring is the focus mark; the browser's own outline would draw a second one.
  floatInput: { fontSize: 16, paddingVertical: 0, paddingHorizontal: 0, minHeight: 24, outlineWidth: 0 },
  floatError: { color: c.danger, fontSize: 12, marginTop: 4, marginLeft: 4 },
  placeholderShell: { marginBottom: 14 },
  placeholderBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 54,
    paddingHorizontal: 16,
    borderWidth: 1.5,
    borderRadius: 14,
  },
  placeholderInput: { flex: 1, minHeight: 50, fontSize: 16 },
  placeholderError: { marginTop: 6, marginLeft: 4, fontSize: 13, color: c.danger },
}));
