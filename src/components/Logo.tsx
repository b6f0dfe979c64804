import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BRAND_NAME } from './controlMessages';
import { pictures } from './pictures';

// The brand's logo, heard once as "Kavelo". The name sits on a frame around the picture: the
// browser's Image names both its own box and the <img> inside it, which read as two logos.
export function Logo({ style }: { style: StyleProp<ViewStyle> }) {
  return (
    <View role="img" aria-label={BRAND_NAME} accessible style={style}>
      <Image source={pictures.logo} style={styles.picture} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  picture: {
    width: '100%',
    height: '100%',
  },
});
