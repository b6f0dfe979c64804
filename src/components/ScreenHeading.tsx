import { StyleSheet, Text } from 'react-native';

// The name of a tab screen, which draws no title bar: heard as the screen's heading and found by
// a screen reader's heading navigation, while the screen's own drawing stays as it is.
export function ScreenHeading({ title }: { title: string }) {
  return (
    <Text accessibilityRole="header" style={styles.unseen} numberOfLines={1}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
  },
});
