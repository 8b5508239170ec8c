import { Tabs } from 'expo-router';

import { useT } from '@/i18n/useT';
import { BottomNavigation } from '@/ui/containers/BottomNavigation';
import { colors } from '@/ui/theme/tokens';

import { activeTabKey, tabItems } from './tabItems';
import type { ComponentProps } from 'react';

type TabBarProps = Parameters<NonNullable<ComponentProps<typeof Tabs>['tabBar']>>[0];

function TabBar({ state, navigation }: TabBarProps) {
  // Redraws with the language so the labels follow a switch.
  const t = useT();
  const focused = state.routes[state.index];
  return (
    <BottomNavigation
      elementId="bottom-nav"
      items={tabItems(t)}
      active={activeTabKey(focused?.name)}
      onChange={(key) => {
        const route = state.routes.find((candidate) => candidate.name === key);
        const event = navigation.emit({ type: 'tabPress', target: route?.key, canPreventDefault: true });
        // Switches to the existing tab instead of stacking a copy; a screen may take over the
        // press of its own tab (scroll to top) by preventing the event.
        if (!event.defaultPrevented) navigation.navigate(key);
      }}
    />
  );
}

/** The app's home: the three tabs under the custom tab bar. */
export function TabsLayout() {
  return (
    <Tabs
      // Back from search or favourites returns to home first; back from home leaves the tabs.
      backBehavior="initialRoute"
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={{
        headerShown: false,
        sceneStyle: { backgroundColor: colors.backgroundAlt },
        // A tab's screen is created on its first visit and frozen while another tab shows.
        lazy: true,
        freezeOnBlur: true,
      }}
    >
      <Tabs.Screen name="index" />
      <Tabs.Screen name="search" />
      <Tabs.Screen name="favorites" />
    </Tabs>
  );
}
