import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import { wordFittingSize } from '@/components/wordFit';
import { colors } from '@/theme';

const TITLE_SIZE = 17;
// The back arrow on one side and the header's margins.
const SIDE_ROOM = 88;
// A letter of the title's weight is about this wide, in parts of its font size.
const TITLE_LETTER_WIDTH = 0.62;

// The title bar's title takes two lines and a smaller size before it cuts a word, so it stays
// whole at the largest text size and on a narrow phone.
export function StackTitle({ children }: { children: string }) {
  const { width, fontScale } = useWindowDimensions();
  const fontSize = wordFittingSize(children, width - SIDE_ROOM, TITLE_SIZE, fontScale, TITLE_LETTER_WIDTH);
  return (
    <Text accessibilityRole="header" numberOfLines={2} style={[styles.title, { fontSize, lineHeight: Math.round(fontSize * 1.2) }]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    color: colors.black,
    fontWeight: '600',
  },
});
