import { StyleSheet, Text, useWindowDimensions, type StyleProp, type TextStyle } from 'react-native';

import { wordFittingSize } from '@/components/wordFit';
import { colors, fontSizes, spacing } from '@/theme';

type SignInHeadingProps = { bold: string; thin: string; style?: StyleProp<TextStyle> };

// The screen's side paddings.
export function headingRoom(windowWidth: number): number {
  return windowWidth - 2 * spacing.md;
}

// Headings such as "OTP VERIFICATION": a bold word followed by a thin one, in the brand green.
// A large system text size makes the heading smaller rather than break a word in two.
export function SignInHeading({ bold, thin, style }: SignInHeadingProps) {
  const { width, fontScale } = useWindowDimensions();
  const fontSize = wordFittingSize(`${bold}${thin}`, headingRoom(width), fontSizes.heading, fontScale);
  return (
    <Text style={[styles.heading, { fontSize }, style]} accessibilityRole="header">
      {bold}
      <Text style={styles.thin}>{thin}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: {
    color: colors.primaryDark,
    fontWeight: 'bold',
  },
  thin: {
    fontWeight: '200',
  },
});
