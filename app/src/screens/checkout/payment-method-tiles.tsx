import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppIcon, type AppIconName } from '@/components';
import { paymentMethodStyle, type PaymentMethod } from '@/services/payment-methods';

import { gridRows } from '../home/grid-rows';
import { makeStyles } from '@/theme';
import { shownMethodName } from '@/data/display-names';
import { useT } from '@/i18n';

export interface PaymentMethodTilesProps {
  methods: readonly PaymentMethod[];
  /** The method that counts as chosen (the selection, else the first). */
  chosenId: string | null;
  onChoose: (id: string) => void;
}

/** Four or more methods sit two to a row, so each name keeps room on a phone. */
export const tilesPerRow = (count: number) => (count >= 4 ? 2 : 3);

export const PaymentMethodTiles = memo(function PaymentMethodTiles({
  methods,
  chosenId,
  onChoose,
}: PaymentMethodTilesProps) {
  const t = useT();
  const styles = useStyles();
  if (methods.length === 0) {
    return (
      <Text style={styles.none}>{t('No payment methods are enabled. Turn one on in More → Payment methods.')}</Text>
    );
  }
  return (
    <View style={styles.grid} accessibilityRole="radiogroup" accessibilityLabel={t('Payment method')}>
      {gridRows(methods, tilesPerRow(methods.length)).map((row, index) => (
        <View key={row[0]?.id ?? index} testID={`payment-method-row-${index}`} style={styles.row}>
          {row.map((method, column) =>
            method ? (
              <MethodTile key={method.id} method={method} chosen={method.id === chosenId} onChoose={onChoose} />
            ) : (
              <View key={`empty-${column}`} style={styles.filler} />
            ),
          )}
        </View>
      ))}
    </View>
  );
});

function MethodTile({
  method,
  chosen,
  onChoose,
}: {
  method: PaymentMethod;
  chosen: boolean;
  onChoose: (id: string) => void;
}) {
  const styles = useStyles();
  const name = shownMethodName(method.name);
  const look = paymentMethodStyle(method);
  return (
    <Pressable
      testID={`payment-method-${method.code}`}
      accessibilityRole="radio"
      accessibilityLabel={name}
      accessibilityState={{ checked: chosen }}
      onPress={() => onChoose(method.id)}
      style={({ pressed }) => [styles.tile, chosen ? styles.tileChosen : styles.tileIdle, pressed && styles.pressed]}
    >
      <View style={[styles.iconBg, { backgroundColor: look.iconBackground }]}>
        <AppIcon name={look.icon as AppIconName} size={20} color={look.iconColor} />
      </View>
      <Text style={[styles.name, chosen ? styles.nameChosen : styles.nameIdle]} numberOfLines={1}>
        {name}
      </Text>
    </Pressable>
  );
}

const useStyles = makeStyles((c) => ({
  none: { fontSize: 14, lineHeight: 20, color: c.textMuted },
  grid: { gap: 10 },
  row: { flexDirection: 'row', gap: 10 },
  filler: { flex: 1 },
  tile: {
    flex: 1,
    minWidth: 0,
    minHeight: 84,
    borderRadius: 14,
    borderWidth: 1.5,
    paddingHorizontal: 8,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  tileIdle: { borderColor: c.cardBorder, backgroundColor: c.white },
  tileChosen: { borderColor: c.selectedBorder, backgroundColor: c.selectedBg },
  pressed: { opacity: 0.85 },
  iconBg: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 14, fontWeight: '700', textAlign: 'center' },
  nameChosen: { color: c.text },
  nameIdle: { color: c.textMuted },
}));
