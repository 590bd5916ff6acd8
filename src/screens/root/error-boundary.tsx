import { useNavigationContainerRef } from 'expo-router';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

interface Props {
  children?: ReactNode;
}

type NavigationRef = ReturnType<typeof useNavigationContainerRef>;
type NavigationState = Parameters<NavigationRef['resetRoot']>[0];

interface BoundaryProps extends Props {
  navigation?: NavigationRef;
}

/** How many navigators deep the focused screen sits. */
function depth(state: NavigationState | undefined): number {
  let levels = 0;
  let level: NavigationState | undefined = state;
  while (level) {
    levels += 1;
    level = level.routes[level.index ?? level.routes.length - 1]?.state as
      NavigationState | undefined;
  }
  return levels;
}

interface State {
  hasError: boolean;
  error: Error | null;
}

/**
 * Catches drawing failures anywhere below it. It sits outside the theme provider, so its
 * screen uses fixed colours.
 *
 * The screen stack below it is dropped while the error screen shows, and would start again on
 * its first route; so the navigation state at the moment of the failure is kept and put back on
 * "Try again", which returns to the screen that failed.
 */
class NavigationErrorBoundary extends Component<BoundaryProps, State> {
  state: State = { hasError: false, error: null };

  /** The navigation state as it last stood while the screens drew. */
  private lastState: NavigationState | undefined;
  private unsubscribe: (() => void) | undefined;

  static getDerivedStateFromError(error: Error): State {
    return { hasError: true, error };
  }

  componentDidMount(): void {
    this.unsubscribe = this.props.navigation?.addListener('state', ({ data }) => {
      const next = data.state;
      if (!next) return;
      // The screen that failed may be reported just after the failure; dropping the screens
      // below this boundary is reported too, as a shallower state, and is not where the user was.
      if (!this.state.hasError || depth(next) >= depth(this.lastState)) this.lastState = next;
    });
  }

  componentWillUnmount(): void {
    this.unsubscribe?.();
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error('Uncaught error:', error, info);
  }

  handleReset = (): void => {
    const { navigation } = this.props;
    // Put the screens back as they were, so the stack does not start again on its first route.
    if (this.lastState && navigation?.current) navigation.resetRoot(this.lastState);
    this.setState({ hasError: false, error: null });
  };

  render() {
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

export function ErrorBoundary({ children }: Props) {
  const navigation = useNavigationContainerRef();
  return <NavigationErrorBoundary navigation={navigation}>{children}</NavigationErrorBoundary>;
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
