import { Text } from 'react-native';

import { makeStyles } from '@/theme';

/** The "₹" in front of an amount field. */
export function RupeePrefix() {
  const styles = useStyles();
  return <Text style={styles.rupee}>₹</Text>;
}

const useStyles = makeStyles((c) => ({
  rupee: { fontWeight: '700', color: c.text, marginRight: 4 },
}));
