import { Button } from '@ant-design/react-native';
import type { ReactNode } from 'react';
import { Component, Suspense } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ScreenLoadError } from '../../utils/navigation/ScreenLoadError';

export const LOAD_FAILED = '页面加载失败';
export const LOAD_AGAIN = '重新加载';

interface ScreenSuspenseProps {
  children: ReactNode;
  /** The screen's title, shown when it fails. */
  title?: string;
}

interface BoundaryState {
  failure?: { error: unknown };
}

/** Keeps a screen that fails to load or draw to its own page, with a way to load it again. */
class ScreenErrorBoundary extends Component<ScreenSuspenseProps, BoundaryState> {
  state: BoundaryState = {};

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { failure: { error } };
  }

  private loadAgain = () => {
    const error = this.state.failure?.error;
    if (error instanceof ScreenLoadError) error.retry();
    this.setState({ failure: undefined });
  };

  render() {
    if (!this.state.failure) return this.props.children;
    return (
      <View style={[styles.page, styles.failed]}>
        {this.props.title ? <Text style={styles.title}>{this.props.title}</Text> : null}
        <Text style={styles.message}>{LOAD_FAILED}</Text>
        <Button type="primary" style={styles.button} onPress={this.loadAgain}>
          {LOAD_AGAIN}
        </Button>
      </View>
    );
  }
}

/** Wraps each screen: a blank white page while its code loads, a failure page when that fails. */
export function ScreenSuspense({ children, title }: ScreenSuspenseProps) {
  return (
    <ScreenErrorBoundary title={title}>
      <Suspense fallback={<View style={styles.page} />}>{children}</Suspense>
    </ScreenErrorBoundary>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  failed: { justifyContent: 'center', alignItems: 'center', padding: 30 },
  title: { fontSize: 18, marginBottom: 12 },
  message: { color: '#666666', fontSize: 15 },
  button: { marginTop: 24, minWidth: 160 },
});
