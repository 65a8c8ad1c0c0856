import { StyleSheet, View } from 'react-native';

import { ParkingColors, type ParkingColorName } from '@/components';

import { barFraction } from './breakdown-items';

/** A thin track filled to the entry's share of its section. */
export function ShareBar({ share, color = 'action' }: { share: number; color?: ParkingColorName }) {
  const fill = barFraction(share);
  return (
    <View style={styles.track}>
      {fill > 0 ? (
        <View
          testID="share-bar-fill"
          style={[styles.fill, { width: `${fill * 100}%`, backgroundColor: ParkingColors[color] }]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 6, borderRadius: 3, backgroundColor: ParkingColors.cardBorder, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
});
