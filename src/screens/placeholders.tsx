import { useNavigation } from '@react-navigation/native';
import type { FunctionComponent } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RouteName, TabParamList } from '@/navigation/routes';
import { colors, fontSizes, spacing } from '@/theme';

type PlaceholderName = RouteName | keyof TabParamList;

// Routes without parameters that a placeholder may offer, so built screens stay reachable.
type PlainRoute = 'Barcode' | 'Cart' | 'Search' | 'ThankYou' | 'Market' | 'WebView' | 'Offline';

export type PlaceholderLink = { label: string; route: PlainRoute };

// Stands in for a screen that is not built yet, so its route can already be opened.
export function placeholderScreen(name: PlaceholderName, links: PlaceholderLink[] = []): FunctionComponent {
  function Placeholder() {
    const navigation = useNavigation();
    return (
      <View style={styles.screen}>
        <Text style={styles.text}>{`${name} Screen`}</Text>
        {links.map((link) => (
          <Pressable
            key={link.route}
            accessibilityRole="button"
            onPress={() => navigation.navigate(link.route)}
            style={styles.link}
          >
            <Text style={styles.linkText}>{link.label}</Text>
          </Pressable>
        ))}
      </View>
    );
  }
  Placeholder.displayName = `${name}Placeholder`;
  return Placeholder;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  text: {
    color: colors.black,
    fontSize: fontSizes.body,
  },
  link: {
    marginTop: spacing.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  linkText: {
    color: colors.primary,
    fontSize: fontSizes.body,
    fontWeight: 'bold',
  },
});
