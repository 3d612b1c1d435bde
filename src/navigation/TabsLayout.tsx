/*
 * Draws the bottom tab bar and delays each switch until the pressed tab's icon has been painted as
 * lit. A press on another tab cancels the navigator's own switch and registers an opening under
 * that tab's key; the icon watches the same key and lights up before it has focus. One table
 * supplies the screens, their icons and their titles.
 */
import { Tabs } from 'expo-router/js-tabs';
import { memo } from 'react';

import { StackScreenTabsConstants as titles } from '@/catalogue';
import { openAfterPaint, useOpening } from '@/components/Helpers/openAfterPaint';
import type { IconName } from '@/components/Icon';
import { TabIcon } from '@/components/Shell/TabIcon';
import { theme } from '@/theme';

import { tabBarButton } from './tabBarButton';
import { tabSceneLayout } from './tabScene';

/**
 * Array order is the order in the bar. Each name must match its route, and the first is repeated
 * as `initialRouteName`, so rename both together.
 */
const tabs: { name: string; icon: IconName; title: string }[] = [
  { name: 'Home/index', icon: 'home', title: titles.homeTitle },
  { name: 'FinancialManagement/index', icon: 'payment', title: titles.billsTitle },
  { name: 'UpSell/index', icon: 'bag', title: titles.upSellTitle },
  { name: 'MyAccount/index', icon: 'user', title: titles.myAccountTitle },
];

/**
 * Shared by the press listener and the icon, e.g. "tab Home/index". If the two built different
 * keys, the icon would stay unlit until the switch.
 */
const tabKey = (name: string) => `tab ${name}`;

/**
 * A tab's icon, lit from the press on: the tab opens once that frame is painted. The bar draws
 * every icon again on each switch; only the two whose tab changed need to.
 */
const TabButtonIcon = memo(function TabButtonIcon({
  tab,
  focused,
}: {
  tab: (typeof tabs)[number];
  focused: boolean;
}) {
  const opening = useOpening(tabKey(tab.name));
  return <TabIcon name={tab.icon} focused={focused || opening} />;
});

export function TabsLayout() {
  return (
    <Tabs
      initialRouteName="Home/index"
      screenLayout={tabSceneLayout}
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        tabBarButton,
        tabBarStyle: {
          backgroundColor: theme.colors.backgroundLight,
          borderTopColor: theme.colors.backgroundLight,
        },
        tabBarActiveTintColor: theme.colors.primary,
        tabBarInactiveTintColor: theme.colors.text,
        sceneStyle: { backgroundColor: theme.colors.background },
      }}
      screenListeners={({ navigation, route }) => ({
        tabPress: (event) => {
          // A press on the tab already in focus keeps the navigator's default behaviour. For
          // another tab the default must be prevented, or the switch would happen at once, before
          // the lit icon is painted.
          if (navigation.isFocused()) return;
          event.preventDefault();
          openAfterPaint(tabKey(route.name), () => navigation.navigate(route.name));
        },
      })}
    >
      {tabs.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: tab.title,
            tabBarAccessibilityLabel: tab.title,
            // `tab` is the module-level object, the same reference on each draw, so the memoised
            // icon re-renders from its props only when `focused` changes.
            tabBarIcon: ({ focused }) => <TabButtonIcon tab={tab} focused={focused} />,
          }}
        />
      ))}
    </Tabs>
  );
}
