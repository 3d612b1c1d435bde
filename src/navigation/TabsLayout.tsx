import { Tabs } from 'expo-router/js-tabs';

import { StackScreenTabsConstants as titles } from '@/catalogue';
import type { IconName } from '@/components/Icon';
import { TabIcon } from '@/components/Shell/TabIcon';
import { theme } from '@/theme';

const tabs: { name: string; icon: IconName; title: string }[] = [
  { name: 'Home/index', icon: 'home', title: titles.homeTitle },
  { name: 'FinancialManagement/index', icon: 'payment', title: titles.billsTitle },
  { name: 'UpSell/index', icon: 'bag', title: titles.upSellTitle },
  { name: 'MyAccount/index', icon: 'user', title: titles.myAccountTitle },
];

export function TabsLayout() {
  return (
    <Tabs
      initialRouteName="Home/index"
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        tabBarStyle: {
          backgroundColor: theme.colors.backgroundLight,
          borderTopColor: theme.colors.backgroundLight,
        },
        tabBarActiveTintColor: theme.colors.primary,
        tabBarInactiveTintColor: theme.colors.text,
        sceneStyle: { backgroundColor: theme.colors.background },
      }}
    >
      {tabs.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: tab.title,
            tabBarAccessibilityLabel: tab.title,
            tabBarIcon: ({ focused }) => <TabIcon name={tab.icon} focused={focused} />,
          }}
        />
      ))}
    </Tabs>
  );
}
