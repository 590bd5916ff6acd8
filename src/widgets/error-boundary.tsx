/*
 * Shows its children until one of them throws while rendering, then a plain screen with the
 * error's message and a "Try again" button. React first asks for the new state, renders from it,
 * and then reports the error; the button clears the state again.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

interface Props {
  children?: ReactNode;
}

interface State {
  hasError: boolean;
  error: Error | null;
}

/**
 * Catches drawing failures anywhere below it. It sits outside the theme provider, so its
 * screen uses fixed colours.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { hasError: false, error: null };

  /**
   * Runs during rendering, so it only returns the new state; the logging waits for
   * componentDidCatch.
   */
  static getDerivedStateFromError(error: Error): State {
    return { hasError: true, error };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error('Uncaught error:', error, info);
  }

  /**
   * An arrow function, so that "this" still holds when the button calls it. The children mount
   * afresh, and if they throw again, this screen returns.
   */
  handleReset = (): void => {
    this.setState({ hasError: false, error: null });
  };

  render() {
    // The flag decides, not the error, since JavaScript can throw null as well.
    if (!this.state.hasError) return this.props.children;
    return (
      <View style={styles.container}>
        <Text style={styles.title}>Something went wrong</Text>
        <Text style={styles.message}>{this.state.error?.message ?? ''}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={this.handleReset}
          style={styles.button}
          testID="error-boundary-reset"
        >
          <Text style={styles.buttonLabel}>Try again</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#fff',
  },
  title: { fontSize: 20, fontWeight: 'bold', color: '#333', marginBottom: 8 },
  message: { fontSize: 14, color: '#666', textAlign: 'center', marginBottom: 24 },
  button: {
    backgroundColor: '#007AFF',
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 8,
  },
  buttonLabel: { color: '#fff', fontSize: 16 },
});
