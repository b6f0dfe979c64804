import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { Label } from '@react-navigation/elements';
import { Platform, StyleSheet, useWindowDimensions } from 'react-native';

import { openExternal } from '@/components/openExternal';
import { callLink, whatsAppLink } from '@/components/supportLinks';
import { wordFittingSize } from '@/components/wordFit';
import type { TabParamList } from '@/navigation/routes';
import { colors } from '@/theme';

import { TabScreenLayer } from './TabScreenLayer';
import { tabScreens } from './tabScreens';

const Tab = createBottomTabNavigator<TabParamList>();

const ICON_SIZE = 24;
const LABEL_SIZE = 12;
const TAB_COUNT = 5;
// A label sits beside its icon in a tab of fixed width, so it grows with the system's text size
// only this far.
export const TAB_LABEL_SCALE = 1.5;
// Every label takes the size at which the longest one fits its tab whole.
const LONGEST_LABEL = 'WhatsApp';
const TAB_PADDING = 3;
// "WhatsApp" is wider than most words of its length.
const TAB_LETTER_WIDTH = 0.66;

export function tabLabelSize(windowWidth: number, fontScale = 1): number {
  const room = windowWidth / TAB_COUNT - 2 * TAB_PADDING;
  return wordFittingSize(LONGEST_LABEL, room, LABEL_SIZE, Math.min(fontScale, TAB_LABEL_SCALE), TAB_LETTER_WIDTH);
}

// The two support tabs open an outside app and never become the selected tab.
const supportTabOptions: BottomTabNavigationOptions = {
  tabBarActiveTintColor: colors.black,
  tabBarInactiveTintColor: colors.black,
};

// iOS speaks "Home, tab, 1 of 5", as the bar says it of a plain text label; elsewhere the tab's
// name would be its text plus the icon's glyph.
function labelled(label: string, place: number): BottomTabNavigationOptions {
  return {
    title: label,
    tabBarLabel: ({ color, position }) => <TabLabel label={label} color={color} beside={position === 'beside-icon'} />,
    tabBarAccessibilityLabel: Platform.OS === 'ios' ? `${label}, tab, ${place} of ${TAB_COUNT}` : label,
  };
}

function TabLabel({ label, color, beside }: { label: string; color: string; beside: boolean }) {
  const { width, fontScale } = useWindowDimensions();
  return (
    <Label
      tintColor={color}
      maxFontSizeMultiplier={TAB_LABEL_SCALE}
      style={[{ fontSize: tabLabelSize(width, fontScale) }, beside && styles.labelBeside]}
    >
      {label}
    </Label>
  );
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
      screenLayout={({ children }) => <TabScreenLayer>{children}</TabScreenLayer>}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.primaryDark,
        tabBarInactiveTintColor: colors.inactive,
        // Browsers have no bottom inset, and the default bar clips the labels' descenders there.
        tabBarStyle: Platform.OS === 'web' ? styles.webBar : undefined,
      }}
    >
      <Tab.Screen
        name="Home"
        component={tabScreens.Home}
        options={{
          // Home watches the session and the connection for every screen above it, so it is set up
          // even when an address opens another tab first (a reload on Profile or History).
          lazy: false,
          ...labelled('Home', 1),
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
          ...labelled('WhatsApp', 2),
          tabBarIcon: () => <Ionicons name="logo-whatsapp" size={ICON_SIZE} color={colors.black} />,
        }}
      />
      <Tab.Screen
        name="Call"
        component={tabScreens.Call}
        listeners={outsideLink(callLink)}
        options={{
          ...supportTabOptions,
          ...labelled('Call', 3),
          tabBarIcon: () => <Ionicons name="call-outline" size={ICON_SIZE} color={colors.black} />,
        }}
      />
      <Tab.Screen
        name="OrderHistory"
        component={tabScreens.OrderHistory}
        options={{
          ...labelled('History', 4),
          tabBarIcon: ({ color }) => <Ionicons name="time-outline" size={ICON_SIZE} color={color} />,
        }}
      />
      <Tab.Screen
        name="Profile"
        component={tabScreens.Profile}
        options={{
          ...labelled('Profile', 5),
          tabBarIcon: ({ focused, color }) => (
            <Ionicons name={focused ? 'person' : 'person-outline'} size={ICON_SIZE} color={color} />
          ),
        }}
      />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  labelBeside: {
    marginStart: 20,
    lineHeight: 24,
  },
  webBar: {
    height: 60,
    paddingBottom: 6,
  },
});
