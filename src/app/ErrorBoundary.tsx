/*
 * Replaces the whole tree below it with a static error screen once a descendant throws while
 * rendering, and sends the error to Crashlytics. React first derives the failed state, which
 * selects the error screen, and then calls the catch hook, which does the reporting. Nothing sets
 * the state back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { failureText } from '@/constants/failureText';
import { crashlytics } from '@/services/firebase';

interface Props {
  children: ReactNode;
}

interface State {
  hasError: boolean;
}

function reportRenderError(thrown: unknown, info: ErrorInfo): void {
  // JavaScript can throw anything: a thrown string 'boom' becomes Error('boom'), whose stack then
  // starts here and not at the throw.
  const error = thrown instanceof Error ? thrown : new Error(String(thrown));
  const attributes: Record<string, string> = { message: error.message };
  if (error.stack) attributes.stack = error.stack;
  attributes.componentStack = info.componentStack ?? '';
  const reporter = crashlytics();
  // Sent in this order on one channel: the record carries the attributes set just before it.
  reporter.setAttributes(attributes).catch(() => undefined);
  // Rejections of both calls are swallowed, so a failed report does not surface as an unhandled
  // rejection.
  reporter.recordError(error).catch(() => undefined);
}

/** Catches render errors below it, reports them and shows the error screen for good. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { hasError: false };

  /**
   * Runs during rendering, so it only returns state; the side effect waits for componentDidCatch.
   */
  static getDerivedStateFromError(): State {
    return { hasError: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportRenderError(error, info);
  }

  render() {
    if (!this.state.hasError) return this.props.children;
    return (
      <View style={styles.screen} testID="error-screen">
        <Ionicons name="alert" size={100} />
        <Text style={styles.title}>{failureText.withStop}</Text>
        <Text>Please contact your Administrator.</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontWeight: 'bold' },
});
