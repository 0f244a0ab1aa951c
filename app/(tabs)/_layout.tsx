/*
 * Makes one tab screen from each TABS entry, its name as the route and its label as the title, and
 * leaves drawing the bar to FloatingTabBar.
 */
import { Tabs } from 'expo-router/js-tabs';

import { SCREEN_BACKGROUND } from '@/theme/palette';
import { FloatingTabBar, TABS } from '@/ui/FloatingTabBar';

export default function TabsLayout() {
  return (
    <Tabs
      tabBar={(props) => <FloatingTabBar {...props} />}
      screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: SCREEN_BACKGROUND } }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen key={tab.name} name={tab.name} options={{ title: tab.label }} />
      ))}
    </Tabs>
  );
}
