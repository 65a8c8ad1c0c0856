/*
 * Draws the lot's occupancy and a row of pill links that lead to the booth's other pages. The
 * caller reads the count and passes it in, while the right to collect exits is worked out here
 * from the access state and the route table. BoothLink is exported too, so links passed as
 * children can share the same look and row. Nothing here loads or changes data; a press only
 * pushes a route.
 */
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppIcon, type AppIconName } from '@/components';
import type { Occupancy } from '@/entry-exit';
import { gateAllows } from '@/navigation/gate-rule';
import { routeFor } from '@/navigation/route-table';
import { useAccessState } from '@/permissions/access-state';

import { occupancyText } from '../parked-vehicles/occupancy-text';
import { makeStyles, useColors } from '@/theme';
import { useT } from '@/i18n';

/**
 * The caller owns the count and has to pass a new one after an entry, since this component does
 * not refresh it.
 */
export interface BoothLinksProps {
  /** Null until the first count has been read. */
  occupancy: Occupancy | null;
  /** Links after the booth's own (the pass sale), drawn in the same row. */
  children?: ReactNode;
}

/** How full the lot is, and the ways to the exit booth and the list of parked vehicles. */
export function BoothLinks({ occupancy, children }: BoothLinksProps) {
  const t = useT();
  const styles = useStyles();
  const colors = useColors();
  const router = useRouter();
  const access = useAccessState();
  // The gate comes from the route table's entry for the very path the link pushes, so a change to
  // that gate also changes who sees the link. Until the access state is ready the link stays
  // hidden.
  const mayExit = access.ready && gateAllows(access, routeFor('/vehicle-exit').gate);
  // A null capacity means there is no limit to reach, so the lot never counts as full. With a
  // capacity of 120, 119 parked is not full, while 120 and anything above it is, and turns the
  // icon and text to the danger colour.
  const full = occupancy !== null && occupancy.capacity !== null && occupancy.parked >= occupancy.capacity;
  return (
    <View style={styles.wrap}>
      <View style={styles.occupancy}>
        <AppIcon name="car-sport-outline" size={20} color={full ? colors.danger : colors.textMuted} />
        <Text style={[styles.count, full && styles.countFull]} testID="home-occupancy">
          {occupancy ? occupancyText(occupancy) : t('Counting parked vehicles...')}
        </Text>
      </View>
      <View style={styles.links}>
        {mayExit ? (
          <BoothLink
            icon="exit-outline"
            label={t('Vehicle exit')}
            testID="home-vehicle-exit"
            onPress={() => router.push('/vehicle-exit')}
          />
        ) : null}
        <BoothLink
          icon="list-outline"
          label={t('Parked vehicles')}
          testID="home-parked-vehicles"
          onPress={() => router.push('/parked-vehicles')}
        />
        {children}
      </View>
    </View>
  );
}

/** One of the booth's ways to another page, drawn as a pill link. */
export function BoothLink({
  icon,
  label,
  testID,
  onPress,
}: {
  icon: AppIconName;
  label: string;
  testID: string;
  onPress: () => void;
}) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
    >
      <AppIcon name={icon} size={20} color={colors.action} />
      <Text style={styles.linkText}>{label}</Text>
      <AppIcon name="chevron-forward" size={16} color={colors.textLabel} />
    </Pressable>
  );
}

/**
 * A link asks for at least 150 and grows to fill its row. With gaps of 10, two links need 310 and
 * three need 470; on a narrower row the last one wraps to the next line.
 */
const useStyles = makeStyles((c) => ({
  wrap: { gap: 10, marginBottom: 18 },
  occupancy: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  count: { fontSize: 16, fontWeight: '700', color: c.text },
  countFull: { color: c.danger },
  links: { flexDirection: 'row', gap: 10, flexWrap: 'wrap' },
  link: {
    flexGrow: 1,
    flexBasis: 150,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: c.cardBorder,
    backgroundColor: c.lightBlueBg,
  },
  pressed: { opacity: 0.85 },
  linkText: { flex: 1, fontSize: 15, fontWeight: '700', color: c.action },
}));
