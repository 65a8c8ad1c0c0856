import { usePathname, useRouter } from 'expo-router';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/i18n';
import { useVisibleTabItems } from '@/navigation/tab-access';
import { selectedFooterKey } from '@/navigation/tab-items';
import { makeStyles, useColors } from '@/theme';

import { AppIcon } from './app-icon';

/** The bottom bar of the working pages, with the same items as the tab bar. */
export function MobileFooter() {
  const pathname = usePathname();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const t = useT();
  const styles = useFooterBarStyles();
  const colors = useColors();
  const items = useVisibleTabItems();
  const selected = selectedFooterKey(pathname);

  return (
    <View
      testID="mobile-footer"
      style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 8) }]}
      accessibilityRole="tablist"
    >
      {items.map((item) => {
        const isSelected = item.footerKey === selected;
        const color = isSelected ? colors.action : colors.textMuted;
        return (
          <Pressable
            key={item.footerKey}
            style={styles.item}
            accessibilityRole="tab"
            accessibilityLabel={t(item.label)}
            accessibilityState={{ selected: isSelected }}
            // A page under an item (Printers under More, say) is not the item's own page:
            // pressing the item there goes back to it.
            onPress={isSelected && pathname === item.target ? undefined : () => router.navigate(item.target)}
          >
            <AppIcon name={isSelected ? item.selectedIcon : item.icon} size={22} color={color} />
            <Text style={[styles.label, { color }]} numberOfLines={1}>
              {t(item.label)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The footer's measures; the tab area's bar uses them too, so the bar never moves between the two. */
export const useFooterBarStyles = makeStyles((c) => ({
  bar: {
    flexDirection: 'row',
    borderTopWidth: 1,
    borderTopColor: c.cardBorder,
    backgroundColor: c.white,
    paddingTop: 8,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2, minHeight: 48 },
  label: { fontSize: 12, fontWeight: '600' },
}));
