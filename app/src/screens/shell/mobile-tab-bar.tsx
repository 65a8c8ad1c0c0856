import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '@/components';
import { useFooterBarStyles } from '@/components/mobile-footer';
import { useT } from '@/i18n';
import { useVisibleTabItems } from '@/navigation/tab-access';
import { TAB_ITEMS } from '@/navigation/tab-items';
import { useColors } from '@/theme';

export interface MobileTabBarProps {
  /** The tab area's routes, in their order. */
  routes: readonly { key: string; name: string }[];
  selectedIndex: number;
  onSelect: (routeName: string, routeKey: string) => void;
}

/** The tab area's bar: the same items, looks and rules as the page footer. */
export function MobileTabBar({ routes, selectedIndex, onSelect }: MobileTabBarProps) {
  const t = useT();
  const styles = useFooterBarStyles();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const visible = useVisibleTabItems();

  return (
    <View
      testID="mobile-tab-bar"
      style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 8) }]}
      accessibilityRole="tablist"
    >
      {routes.map((route, index) => {
        const item = TAB_ITEMS.find((candidate) => candidate.route === route.name);
        if (!item || !visible.includes(item)) return null;
        const isSelected = index === selectedIndex;
        const color = isSelected ? colors.action : colors.textMuted;
        return (
          <Pressable
            key={route.key}
            style={styles.item}
            accessibilityRole="tab"
            accessibilityLabel={t(item.label)}
            accessibilityState={{ selected: isSelected }}
            onPress={isSelected ? undefined : () => onSelect(route.name, route.key)}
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

/** Adapts the tab navigator's bar props. */
export function TabsBar({ state, emitter, navigateToTab }: BottomTabBarProps) {
  return (
    <MobileTabBar
      routes={state.routes}
      selectedIndex={state.index}
      onSelect={(_, key) => {
        const event = emitter.emit({ type: 'tabPress', target: key, canPreventDefault: true });
        if (!event.defaultPrevented) navigateToTab(key);
      }}
    />
  );
}
