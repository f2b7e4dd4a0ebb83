import { Component, type ErrorInfo, Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CrashReporter } from '../../../platform/crash_reporter/types';
import { debugLog, describeError } from '../../../platform/debug_log/debug_log';
import type { I18n } from '../../core/i18n/i18n';
import { englishTable } from '../../core/i18n/translation_tables';

export type FrameErrorBoundaryProps = {
  readonly crashReporter: CrashReporter;
  /** The texts of the device language; English while they are not loaded yet. */
  readonly texts: I18n | null;
  /** Called when the recovery screen takes the place of the screens below. */
  readonly onFailed?: () => void;
  readonly children: ReactNode;
};

type FrameErrorBoundaryState = {
  readonly hasFailed: boolean;
  /** Bumped on the way back, so the screens below start again from their first state. */
  readonly generation: number;
};

/** A render error anywhere below shows a recovery screen instead of a blank page. */
export class FrameErrorBoundary extends Component<
  FrameErrorBoundaryProps,
  FrameErrorBoundaryState
> {
  override state: FrameErrorBoundaryState = { hasFailed: false, generation: 0 };

  /**
   * React may call this during rendering, so it has no side effects. The partial state is merged,
   * which leaves `generation` as it was.
   */
  static getDerivedStateFromError(): Partial<FrameErrorBoundaryState> {
    return { hasFailed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLog(`FrameErrorBoundary: render failed: ${describeError(error)}`);
    this.props.onFailed?.();
    try {
      this.props.crashReporter.recordError({
        message: `Render error: ${error instanceof Error ? error.message : String(error)}`,
        stack: error instanceof Error ? error.stack : undefined,
        componentStack: info.componentStack ?? undefined,
      });
    } catch (reportError) {
      debugLog(`FrameErrorBoundary: report failed: ${describeError(reportError)}`);
    }
  }

  /**
   * An arrow function in a field keeps `this` bound when it is passed on as `onPress`.
   */
  private readonly _goHome = (): void => {
    this.setState((state) => ({ hasFailed: false, generation: state.generation + 1 }));
  };

  override render(): ReactNode {
    if (this.state.hasFailed) {
      return <RecoveryScreen texts={this.props.texts} onGoHome={this._goHome} />;
    }
    // The first way back changes the key from 0 to 1. React treats a Fragment with another key as
    // a new one and mounts the children with fresh state.
    return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
  }
}

// Plain styles on purpose: the theme or the fonts may be what failed.
function RecoveryScreen(props: { texts: I18n | null; onGoHome: () => void }) {
  // Each text falls back to English on its own when the loaded texts are absent or lack it. An
  // error thrown in this screen would not be caught by the boundary that shows it.
  const message = props.texts?.unknown_error ?? englishTable.unknown_error;
  const goHome = props.texts?.backToHome ?? englishTable.backToHome;
  return (
    <View style={styles.screen} testID="recovery-screen">
      <Text style={styles.message} accessibilityRole="alert">
        {message}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={goHome}
        onPress={props.onGoHome}
        style={styles.button}
        testID="recovery-home"
      >
        <Text style={styles.buttonText}>{goHome}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: '#F7F9FC',
  },
  message: { color: '#394659', fontSize: 18, textAlign: 'center', marginBottom: 24 },
  button: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 24,
    justifyContent: 'center',
    borderRadius: 22,
    backgroundColor: '#4C93FF',
  },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
