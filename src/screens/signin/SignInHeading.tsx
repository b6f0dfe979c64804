import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { colors, fontSizes } from '@/theme';

type SignInHeadingProps = { bold: string; thin: string; style?: StyleProp<TextStyle> };

// Headings such as "OTP VERIFICATION": a bold word followed by a thin one, in the brand green.
export function SignInHeading({ bold, thin, style }: SignInHeadingProps) {
  return (
    <Text style={[styles.heading, style]}>
      {bold}
      <Text style={styles.thin}>{thin}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: {
    color: colors.primary,
    fontSize: fontSizes.heading,
    fontWeight: 'bold',
  },
  thin: {
    fontWeight: '200',
  },
});
