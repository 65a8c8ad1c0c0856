import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon, RowIcon, type AppIconName } from '@/components';
import { useT } from '@/i18n';
import { permissionGroupMeta, permissionLabel, type PermissionCatalogGroup } from '@/permissions';

import { makeStyles, useColors } from '@/theme';

import { groupSelection } from './permission-selection';

export interface PermissionGroupBlockProps {
  group: PermissionCatalogGroup;
  selection: readonly string[];
  expanded: boolean;
  locked: boolean;
  onToggleExpanded: () => void;
  onToggleGroup: () => void;
  onToggleKey: (key: string) => void;
}

const GROUP_ICONS: Record<ReturnType<typeof groupSelection>, AppIconName> = {
  all: 'checkbox',
  some: 'remove-circle-outline',
  none: 'square-outline',
};

/** One group of the catalogue: its header opens and closes it; open, it lists its keys. */
export function PermissionGroupBlock({
  group,
  selection,
  expanded,
  locked,
  onToggleExpanded,
  onToggleGroup,
  onToggleKey,
}: PermissionGroupBlockProps) {
  const t = useT();
  const styles = useStyles();
  const colors = useColors();
  const meta = permissionGroupMeta(group.key);
  const state = groupSelection(selection, group.permissions);
  const chosen = group.permissions.filter((key) => selection.includes(key)).length;
  const groupAction = state === 'all' ? t('Deselect group') : t('Select group');

  return (
    <View style={styles.block} testID={`permission-group-${group.key}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={meta.title}
        accessibilityState={{ expanded }}
        onPress={onToggleExpanded}
        style={({ pressed }) => [styles.header, pressed && styles.pressed]}
      >
        <RowIcon name={meta.icon as AppIconName} />
        <View style={styles.headerText}>
          <Text style={styles.title}>{meta.title}</Text>
          <Text style={styles.subtitle}>{meta.subtitle}</Text>
        </View>
        <Text style={styles.count}>{`${chosen} / ${group.permissions.length}`}</Text>
        <AppIcon name={expanded ? 'chevron-up' : 'chevron-down'} size={18} color={colors.textLabel} />
      </Pressable>
      {expanded ? (
        <View style={styles.body}>
          {!locked ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={groupAction}
              onPress={onToggleGroup}
              style={styles.groupControl}
              hitSlop={4}
            >
              <AppIcon name={GROUP_ICONS[state]} size={20} color={colors.action} />
              <Text style={styles.groupLabel}>{groupAction}</Text>
            </Pressable>
          ) : null}
          {group.permissions.map((key) => {
            const checked = selection.includes(key);
            return (
              <Pressable
                key={key}
                accessibilityRole="checkbox"
                accessibilityLabel={permissionLabel(key)}
                accessibilityState={{ checked, disabled: locked }}
                disabled={locked}
                onPress={() => onToggleKey(key)}
                style={({ pressed }) => [styles.key, pressed && !locked && styles.pressed]}
              >
                <AppIcon
                  name={checked ? 'checkbox' : 'square-outline'}
                  size={22}
                  color={checked ? colors.action : colors.textLabel}
                />
                <Text style={styles.keyLabel}>{permissionLabel(key)}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  block: { borderWidth: 1, borderColor: c.cardBorder, borderRadius: 16, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 12 },
  pressed: { backgroundColor: c.bg },
  headerText: { flex: 1, gap: 2 },
  title: { fontSize: 16, fontWeight: '600', color: c.text },
  subtitle: { fontSize: 13, lineHeight: 18, color: c.textMuted },
  count: { fontSize: 14, fontWeight: '600', color: c.textMuted },
  body: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: c.cardBorder,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  groupControl: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10, alignSelf: 'flex-start' },
  groupLabel: { fontSize: 14, fontWeight: '700', color: c.action },
  key: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44, paddingVertical: 6 },
  keyLabel: { fontSize: 15, color: c.text, flex: 1 },
}));
