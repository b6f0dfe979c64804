import type { FunctionComponent } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RouteName, TabParamList } from '@/shell/routes';
import { colors, fontSizes } from '@/theme';

type PlaceholderName = RouteName | keyof TabParamList;

// Stands in for a screen that is not built yet, so its route can already be opened.
export function placeholderScreen(name: PlaceholderName): FunctionComponent {
  function Placeholder() {
    return (
      <View style={styles.screen}>
        <Text style={styles.text}>{`${name} Screen`}</Text>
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
});
