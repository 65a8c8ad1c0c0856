import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColors } from '@/theme';

import { MobileFooter } from './mobile-footer';

export interface ParkingShellProps {
  children: ReactNode;
  showFooter?: boolean;
  /** The page's fill; the palette's page colour when left out. */
  bg?: string;
}

/** A full page: the content takes all the height, the footer bar sits below it. */
export function ParkingShell({ children, showFooter = true, bg }: ParkingShellProps) {
  const colors = useColors();
  return (
    <View style={[styles.page, { backgroundColor: bg ?? colors.bg }]}>
      <View style={styles.content}>{children}</View>
      {showFooter ? <MobileFooter /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1 },
});
