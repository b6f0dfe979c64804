import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, radii, spacing } from '@/theme';

import { reportCaughtError } from './crashReports';

type Props = { children: ReactNode };
type State = { failed: boolean };

// A fault inside a screen shows a plain page with a way back instead of a blank app.
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    // Kept for the developer's console; the user sees only the plain page.
    console.error(error, info.componentStack);
    reportCaughtError(error, info.componentStack);
  }

  // The navigation below starts again from its first route, which leads on by the session.
  private reset = () => {
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} accessibilityRole="alert">
        <Text style={styles.title}>Something went wrong</Text>
        <Text style={styles.text}>Please try again.</Text>
        <Pressable accessibilityRole="button" onPress={this.reset} style={styles.button}>
          <Text style={styles.buttonText}>BACK TO THE START</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    padding: spacing.lg,
    backgroundColor: colors.white,
  },
  title: {
    color: colors.black,
    fontSize: fontSizes.heading,
    fontWeight: 'bold',
  },
  text: {
    color: colors.black,
    fontSize: fontSizes.body,
  },
  button: {
    backgroundColor: colors.primary,
    borderRadius: radii.full,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  buttonText: {
    color: colors.white,
    fontWeight: 'bold',
    fontSize: fontSizes.onBrand,
  },
});
