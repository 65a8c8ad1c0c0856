import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MobileFooter } from './mobile-footer';
import { ParkingColors } from './parking-colors';

export interface ParkingShellProps {
  children: ReactNode;
  showFooter?: boolean;
  bg?: string;
}

/** A full page: the content takes all the height, the footer bar sits below it. */
export function ParkingShell({ children, showFooter = true, bg = ParkingColors.bg }: ParkingShellProps) {
  return (
    <View style={[styles.page, { backgroundColor: bg }]}>
      <View style={styles.content}>{children}</View>
      {showFooter ? <MobileFooter /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1 },
});
