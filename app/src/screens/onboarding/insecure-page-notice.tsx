import { StyleSheet, Text, View } from 'react-native';

import { AppIcon, ParkingColors } from '@/components';
import { keyHeldInClear } from '@/platform/key-store';

/**
 * On a page served over plain http from another machine the browser gives no protected key
 * store: the key that seals the session and the staff PINs is kept beside them. The person
 * signing in should know before they do.
 */
export function InsecurePageNotice({ shown = keyHeldInClear }: { shown?: boolean }) {
  if (!shown) return null;
  return (
    <View style={styles.box} accessibilityRole="alert" testID="insecure-page-notice">
      <AppIcon name="warning-outline" size={20} color={ParkingColors.goldText} />
      <View style={styles.texts}>
        <Text style={styles.title}>This page is not on a secure connection</Text>
        <Text style={styles.body}>
          It was opened over plain http, so this browser keeps the key that protects your sign-in and the staff PINs
          next to them. Open Bayward at an https:// address before signing in on a shared computer.
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    gap: 10,
    padding: 12,
    marginBottom: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: ParkingColors.gold,
    backgroundColor: ParkingColors.goldSoft,
  },
  texts: { flex: 1, gap: 4 },
  title: { fontSize: 14, fontWeight: '700', color: ParkingColors.goldText },
  body: { fontSize: 13, lineHeight: 18, color: ParkingColors.goldText },
});
