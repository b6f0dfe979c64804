import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { Platform, StyleSheet } from 'react-native';

import { openExternal } from '@/components/openExternal';
import { callLink, whatsAppLink } from '@/components/supportLinks';
import type { TabParamList } from '@/navigation/routes';
import { colors } from '@/theme';

import { tabScreens } from './tabScreens';

const Tab = createBottomTabNavigator<TabParamList>();

const ICON_SIZE = 24;

// The two support tabs open an outside app and never become the selected tab.
const supportTabOptions: BottomTabNavigationOptions = {
  tabBarActiveTintColor: colors.black,
  tabBarInactiveTintColor: colors.black,
};

// iOS speaks "Home, tab, 1 of 5" by itself; elsewhere the tab's name would be its text plus the icon's glyph.
function labelled(label: string): BottomTabNavigationOptions {
  return { tabBarLabel: label, tabBarAccessibilityLabel: Platform.OS === 'ios' ? undefined : label };
}

function outsideLink(buildLink: () => string) {
  return {
    tabPress: (event: { preventDefault: () => void }) => {
      event.preventDefault();
      openExternal(buildLink());
    },
  };
}

export function BottomTabNavigator() {
  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.inactive,
        tabBarLabelStyle: styles.label,
        // Browsers have no bottom inset, and the default bar clips the labels' descenders there.
        tabBarStyle: Platform.OS === 'web' ? styles.webBar : undefined,
      }}
    >
      <Tab.Screen
        name="Home"
        component={tabScreens.Home}
        options={{
          ...labelled('Home'),
          tabBarIcon: ({ focused, color }) => (
            <Ionicons name={focused ? 'home' : 'home-outline'} size={ICON_SIZE} color={color} />
          ),
        }}
      />
      <Tab.Screen
        name="WhatsApp"
        component={tabScreens.WhatsApp}
        listeners={outsideLink(whatsAppLink)}
        options={{
          ...supportTabOptions,
          ...labelled('WhatsApp'),
          tabBarIcon: () => <Ionicons name="logo-whatsapp" size={ICON_SIZE} color={colors.black} />,
        }}
      />
      <Tab.Screen
        name="Call"
        component={tabScreens.Call}
        listeners={outsideLink(callLink)}
        options={{
          ...supportTabOptions,
          ...labelled('Call'),
          tabBarIcon: () => <Ionicons name="call-outline" size={ICON_SIZE} color={colors.black} />,
        }}
      />
      <Tab.Screen
        name="OrderHistory"
        component={tabScreens.OrderHistory}
        options={{
          ...labelled('History'),
          tabBarIcon: ({ color }) => <Ionicons name="time-outline" size={ICON_SIZE} color={color} />,
        }}
      />
      <Tab.Screen
        name="Profile"
        component={tabScreens.Profile}
        options={{
          ...labelled('Profile'),
          tabBarIcon: ({ focused, color }) => (
            <Ionicons name={focused ? 'person' : 'person-outline'} size={ICON_SIZE} color={color} />
          ),
        }}
      />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  label: {
    fontSize: 12,
  },
  webBar: {
    height: 60,
    paddingBottom: 6,
  },
});
