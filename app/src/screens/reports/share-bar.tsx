import { View } from 'react-native';

import type { ParkingColorName } from '@/components';
import { makeStyles, useColors } from '@/theme';

import { barFraction } from './breakdown-items';

/** A thin track filled to the entry's share of its section. */
export function ShareBar({ share, color = 'action' }: { share: number; color?: ParkingColorName }) {
  const styles = useStyles();
  const colors = useColors();
  const fill = barFraction(share);
  return (
    <View style={styles.track}>
      {fill > 0 ? (
        <View
          testID="share-bar-fill"
          style={[styles.fill, { width: `${fill * 100}%`, backgroundColor: colors[color] }]}
        />
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  track: { height: 6, borderRadius: 3, backgroundColor: c.cardBorder, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
}));
