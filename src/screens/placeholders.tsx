import type { FunctionComponent } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TabParamList } from '@/navigation/routes';
import { colors, fontSizes } from '@/theme';

// The content of a tab whose press opens an outside app: it shows only when a route names the tab.
export function placeholderScreen(name: keyof TabParamList): FunctionComponent {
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
