import { StyleSheet, Text } from 'react-native';

import { ParkingColors } from '@/components';

/** The "₹" in front of an amount field. */
export function RupeePrefix() {
  return <Text style={styles.rupee}>₹</Text>;
}

const styles = StyleSheet.create({
  rupee: { fontWeight: '700', color: ParkingColors.text, marginRight: 4 },
});
