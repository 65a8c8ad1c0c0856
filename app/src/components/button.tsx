import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { LightPalette, useColors, type Palette } from '@/theme';

import { AppIcon, type AppIconName } from './app-icon';

/**
 * primary: the main action, filled. secondary: a light pill beside it. danger: a
 * destructive action, filled red; dangerOutline: one drawn in outline beside a filled
 * main action. text / dangerText: an underlined word in a list of
 * account actions. inverse / inverseOutline: the two buttons drawn over a dark picture.
 */
export type ButtonVariant =
  'primary' | 'secondary' | 'danger' | 'dangerOutline' | 'text' | 'dangerText' | 'inverse' | 'inverseOutline';

/** regular: forms and footers; large: the sign-in pages' bigger label; small: a pill in a header line. */
export type ButtonSize = 'regular' | 'large' | 'small';

export interface ButtonProps {
  label: string;
  onPress: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  /** Shows a spinner in place of the label, which keeps its room so the button does not change size. */
  busy?: boolean;
  disabled?: boolean;
  /** Drawn after the label. */
  icon?: AppIconName;
  /** Outer layout only (margins, width). */
  style?: StyleProp<ViewStyle>;
  /** The button's; its spinner takes it with "-spinner" after it. */
  testID?: string;
  hitSlop?: number;
}

interface VariantLook {
  box: ViewStyle;
  /** Colour of the label, the icon and the spinner. */
  color: string;
  label?: TextStyle;
  /** Opacity while disabled; the light text buttons fade further to read as off. */
  dimmed: number;
  pressed: number;
}

const FILLED_PRESSED = 0.85;

/** Each variant's look in a palette; the inverse pair sits on a picture and keeps the light kit's colours. */
function variantsOf(c: Palette): Record<ButtonVariant, VariantLook> {
  return {
    primary: {
      box: { backgroundColor: c.action },
      color: c.onAccent,
      dimmed: 0.7,
      pressed: FILLED_PRESSED,
    },
    secondary: {
      box: { backgroundColor: c.lightBlueBg, borderWidth: 1, borderColor: c.lightBlueBorder },
      color: c.action,
      dimmed: 0.7,
      pressed: FILLED_PRESSED,
    },
    danger: {
      box: { backgroundColor: c.danger },
      color: c.onAccent,
      dimmed: 0.7,
      pressed: FILLED_PRESSED,
    },
    dangerOutline: {
      box: { backgroundColor: c.white, borderWidth: 1.5, borderColor: c.danger },
      color: c.danger,
      dimmed: 0.5,
      pressed: FILLED_PRESSED,
    },
    text: {
      box: {},
      color: c.text,
      label: { fontWeight: '600', textDecorationLine: 'underline' },
      dimmed: 0.5,
      pressed: 0.7,
    },
    dangerText: {
      box: {},
      color: c.danger,
      label: { fontWeight: '600', textDecorationLine: 'underline' },
      dimmed: 0.5,
      pressed: 0.7,
    },
    inverse: {
      box: { backgroundColor: LightPalette.white },
      color: LightPalette.action,
      dimmed: 0.7,
      pressed: FILLED_PRESSED,
    },
    inverseOutline: {
      box: { borderWidth: 1.5, borderColor: 'rgba(255, 255, 255, 0.8)', backgroundColor: 'rgba(255, 255, 255, 0.12)' },
      color: LightPalette.onAccent,
      dimmed: 0.7,
      pressed: FILLED_PRESSED,
    },
  };
}

const variantSheets = new Map<Palette, Record<ButtonVariant, VariantLook>>();
function variantsIn(c: Palette): Record<ButtonVariant, VariantLook> {
  let variants = variantSheets.get(c);
  if (!variants) {
    variants = variantsOf(c);
    variantSheets.set(c, variants);
  }
  return variants;
}

const isTextVariant = (variant: ButtonVariant) => variant === 'text' || variant === 'dangerText';

/** The one button of the app. A busy or disabled button ignores presses. */
export function Button({
  label,
  onPress,
  variant = 'primary',
  size = 'regular',
  busy = false,
  disabled = false,
  icon,
  style,
  testID,
  hitSlop,
}: ButtonProps) {
  const look = variantsIn(useColors())[variant];
  const inactive = busy || disabled;
  const bare = isTextVariant(variant);
  const { color } = look;
  const labelStyle = [styles.label, bare ? styles.textLabel : SIZE_LABELS[size], { color }, look.label];

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={inactive ? undefined : onPress}
      hitSlop={hitSlop ?? (bare ? 6 : undefined)}
      style={({ pressed }) => [
        bare ? styles.bare : [styles.box, SIZE_BOXES[size]],
        look.box,
        pressed && !inactive && { opacity: look.pressed },
        disabled && { opacity: look.dimmed },
        style,
      ]}
    >
      {/* Hidden rather than removed while busy, so that it still gives the button its width. */}
      <View style={[styles.content, busy && styles.hidden]} aria-hidden={busy}>
        <Text style={labelStyle}>{label}</Text>
        {icon ? <AppIcon name={icon} size={20} color={color} /> : null}
      </View>
      {busy ? (
        <View style={styles.spinner} pointerEvents="none" testID={testID ? `${testID}-spinner` : undefined}>
          <ActivityIndicator size="small" color={color} />
        </View>
      ) : null}
    </Pressable>
  );
}

const SIZE_BOXES = StyleSheet.create({
  regular: { minHeight: 54, paddingHorizontal: 20 },
  large: { minHeight: 54, paddingHorizontal: 20 },
  small: { minHeight: 36, minWidth: 72, paddingHorizontal: 18 },
});

const SIZE_LABELS = StyleSheet.create({
  regular: { fontSize: 16, fontWeight: '700' },
  large: { fontSize: 17, fontWeight: '700' },
  small: { fontSize: 15, fontWeight: '700' },
});

const styles = StyleSheet.create({
  box: { borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  bare: { alignSelf: 'flex-start' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  hidden: { opacity: 0 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
  textLabel: { fontSize: 16 },
});
