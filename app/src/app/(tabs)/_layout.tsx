import { Tabs } from 'expo-router/js-tabs';

import { useT } from '@/i18n';
import { TAB_ITEMS } from '@/navigation/tab-items';
import { TabsBar } from '@/screens/shell';

export default function TabsLayout() {
  const t = useT();
  return (
    <Tabs screenOptions={{ headerShown: false }} tabBar={(props) => <TabsBar {...props} />}>
      {TAB_ITEMS.map((item) => (
        <Tabs.Screen key={item.route} name={item.route} options={{ title: t(item.label) }} />
      ))}
    </Tabs>
  );
}
