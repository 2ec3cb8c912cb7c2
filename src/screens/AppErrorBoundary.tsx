import { LinearGradient } from 'expo-linear-gradient';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BUTTON_GRADIENT, COLORS, DIALOG_GRADIENT, GOLD, rf } from '../constants/theme';
import { CrashlyticsService } from '../services/CrashlyticsService';
import { logger } from '../services/logger';
import { releaseNativeSplash } from '../services/nativeSplash';

export interface AppErrorBoundaryProps {
  /** The part of the app it guards. */
  children: ReactNode;
  /** Called by "Back to Home", after the boundary has cleared its error. */
  onBackToHome: () => void;
}

interface State {
  error: Error | null;
}

// Crash reports cap the size of a message; the top of the component stack says enough.
const CONTEXT_LIMIT = 1000;

/**
 * Catches an error that escapes a screen's drawing, reports it, and offers a way back to Home
 * instead of leaving an empty window.
 */
export class AppErrorBoundary extends Component<AppErrorBoundaryProps, State> {
  state: State = { error: null };

  static getDerivedStateFromError(thrown: unknown): State {
    return { error: thrown instanceof Error ? thrown : new Error(String(thrown)) };
  }

  componentDidCatch(thrown: unknown, info: ErrorInfo): void {
    const error = thrown instanceof Error ? thrown : new Error(String(thrown));
    logger.error('[AppErrorBoundary] A screen failed to draw:', error);
    const stack = (info.componentStack ?? '').trim().slice(0, CONTEXT_LIMIT);
    CrashlyticsService.logError(error, stack ? `render failed ${stack}` : 'render failed');
  }

  private backToHome = () => {
    this.setState({ error: null });
    this.props.onBackToHome();
  };

  render() {
    if (!this.state.error) return this.props.children;
    return (
      // A failure before the logo splash drew must not leave the system splash over this.
      <View style={styles.backdrop} testID="app-error" onLayout={releaseNativeSplash}>
        <LinearGradient colors={DIALOG_GRADIENT} style={styles.panel}>
          <Text style={styles.title} accessibilityRole="header">
            Something went wrong
          </Text>
          <Text style={styles.message}>This screen ran into a problem and had to close.</Text>
          <TouchableOpacity
            accessibilityRole="button"
            onPress={this.backToHome}
            activeOpacity={0.8}
            style={styles.buttonFrame}
            testID="app-error-home"
          >
            <LinearGradient colors={BUTTON_GRADIENT} style={styles.button}>
              <Text style={styles.buttonText}>Back to Home</Text>
            </LinearGradient>
          </TouchableOpacity>
        </LinearGradient>
      </View>
    );
  }
}

export default AppErrorBoundary;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: COLORS.black,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  panel: {
    width: '85%',
    maxWidth: 420,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: GOLD,
    paddingVertical: 24,
    paddingHorizontal: 20,
    alignItems: 'center',
  },
  title: { color: COLORS.white, fontSize: rf(22), fontWeight: 'bold', textAlign: 'center' },
  message: { color: GOLD, fontSize: rf(15), marginTop: 10, textAlign: 'center' },
  buttonFrame: {
    marginTop: 22,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: GOLD,
    overflow: 'hidden',
  },
  button: { paddingVertical: 12, paddingHorizontal: 28, alignItems: 'center' },
  buttonText: { color: COLORS.white, fontSize: rf(16), fontWeight: 'bold' },
});
