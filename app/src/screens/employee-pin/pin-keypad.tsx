import { useState } from 'react';
import { Pressable, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { AppIcon } from '@/components';
import { useT } from '@/i18n';
import { makeStyles, useColors } from '@/theme';

import { keypadGeometry } from './pin-matching';

export interface PinKeypadProps {
  dimmed: boolean;
  /** While wrong PINs make the keypad wait: the time left, shown over the keys. */
  countdown?: string | null;
  onDigit: (digit: string) => void;
  onDelete: () => void;
}

const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

export function PinKeypad({ dimmed, countdown = null, onDigit, onDelete }: PinKeypadProps) {
  const t = useT();
  const styles = useStyles();
  const colors = useColors();
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState(0);
  const { boardWidth, keyWidth, keyHeight, keyMargin } = keypadGeometry(measured, window.width, window.height);
  const key = { width: keyWidth, height: keyHeight, margin: keyMargin, borderRadius: keyHeight / 2 };

  const onLayout = (event: LayoutChangeEvent) => setMeasured(Math.round(event.nativeEvent.layout.width));

  return (
    <View style={styles.area}>
      <View style={styles.measure} onLayout={onLayout}>
        <View style={[styles.board, { width: boardWidth }, dimmed && styles.dimmed]} testID="pin-keypad">
          {ROWS.map((row) => (
            <View key={row[0]} style={styles.row}>
              {row.map((digit) => (
                <Key key={digit} style={key} label={digit} onPress={() => onDigit(digit)} />
              ))}
            </View>
          ))}
          <View style={styles.row}>
            <Key style={{ ...key, width: 2 * keyWidth + 2 * keyMargin }} label="0" onPress={() => onDigit('0')} />
            <Key style={key} accessibilityLabel={t('Delete')} icon onPress={onDelete} />
          </View>
        </View>
        {countdown !== null ? (
          <View style={styles.countdown} pointerEvents="none" testID="pin-countdown">
            <View style={styles.countdownCard}>
              <AppIcon name="time-outline" size={28} color={colors.danger} />
              <Text style={styles.countdownText}>{countdown}</Text>
            </View>
          </View>
        ) : null}
      </View>
    </View>
  );
}

interface KeyProps {
  style: { width: number; height: number; margin: number; borderRadius: number };
  label?: string;
  icon?: boolean;
  accessibilityLabel?: string;
  onPress: () => void;
}

function Key({ style, label, icon, accessibilityLabel, onPress }: KeyProps) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      onPress={onPress}
      style={({ pressed }) => [styles.key, style, pressed && styles.keyPressed]}
    >
      {icon ? (
        <AppIcon name="backspace-outline" size={28} color={colors.text} />
      ) : (
        <Text style={styles.keyLabel}>{label}</Text>
      )}
    </Pressable>
  );
}

const useStyles = makeStyles((c) => ({
  countdown: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  countdownCard: {
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 28,
    paddingVertical: 14,
    borderRadius: 20,
    backgroundColor: c.white,
    borderWidth: 1,
    borderColor: c.dangerSoft,
  },
  countdownText: { fontSize: 44, fontWeight: '800', color: c.danger, fontVariant: ['tabular-nums'] },
  area: { alignSelf: 'stretch', paddingHorizontal: 16 },
  measure: { alignSelf: 'stretch', alignItems: 'center' },
  board: { alignItems: 'center' },
  dimmed: { opacity: 0.45 },
  row: { flexDirection: 'row', justifyContent: 'center' },
  key: { alignItems: 'center', justifyContent: 'center', backgroundColor: c.lightBlueBg },
  keyPressed: { backgroundColor: c.iconCircle },
  keyLabel: { fontSize: 28, fontWeight: '600', color: c.text },
}));
