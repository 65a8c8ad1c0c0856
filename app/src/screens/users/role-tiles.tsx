import { Pressable, Text, View } from 'react-native';

import { useT } from '@/i18n';
import type { ParkingRole } from '@/permissions';
import { makeStyles } from '@/theme';

export interface RoleTilesProps {
  /** The roles that may be given: the owner's is not among them. */
  roles: readonly ParkingRole[];
  chosen: string;
  onChoose: (code: string) => void;
  error?: string;
}

/** One tile per role; choosing one is choosing the member's role. */
export function RoleTiles({ roles, chosen, onChoose, error }: RoleTilesProps) {
  const t = useT();
  const styles = useStyles();
  return (
    <View>
      {roles.length === 0 ? (
        <Text style={styles.none}>{t('No roles available. Create a role first, or sign in again to sync.')}</Text>
      ) : (
        <View style={styles.tiles} accessibilityRole="radiogroup" accessibilityLabel={t('Role')}>
          {roles.map((role) => {
            const selected = role.code === chosen;
            return (
              <Pressable
                key={role._id || role.code}
                accessibilityRole="radio"
                accessibilityLabel={role.name}
                accessibilityState={{ checked: selected }}
                onPress={() => onChoose(role.code)}
                style={({ pressed }) => [styles.tile, selected && styles.selected, pressed && styles.pressed]}
              >
                <Text style={[styles.label, selected && styles.selectedLabel]} numberOfLines={2}>
                  {role.name}
                </Text>
              </Pressable>
            );
          })}
        </View>
      )}
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: {
    minWidth: 120,
    flexGrow: 1,
    flexBasis: '40%',
    minHeight: 52,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: c.cardBorder,
    backgroundColor: c.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  selected: { borderWidth: 2, borderColor: c.selectedBorder, backgroundColor: c.selectedBg },
  pressed: { opacity: 0.85 },
  label: { fontSize: 15, fontWeight: '600', color: c.textMuted, textAlign: 'center' },
  selectedLabel: { color: c.action },
  none: { fontSize: 14, lineHeight: 20, color: c.textMuted },
  error: { color: c.danger, fontSize: 12, marginTop: 6, marginLeft: 4 },
}));
