import { Component, type ErrorInfo, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { typeNameOf } from '@/core/api/errorMessages';
import { useContainerStore } from '@/core/kernel/AppContainerContext';
import { logLine } from '@/core/kernel/log';
import { useCoreStrings } from '@/design/text/coreStrings';
import { isDarkMode, themeModeStore } from '@/design/theme/themeMode';

import { FailurePage } from './FailurePage';
import { useAppShellTexts } from './texts';

/**
 * The technical line of a failed draw: the error's type and the innermost views it failed in. Not
 * its message, which may quote what the page showed (a patient's name, a note).
 */
function failedDrawLine(error: unknown, componentStack: string | null | undefined): string {
  const views = (componentStack ?? '')
    .split('\n')
    .map((line) => /^\s*(?:at|in)\s+([\w$.]+)/.exec(line)?.[1])
    .filter((name): name is string => name !== undefined)
    .slice(0, 3);
  return `AppRoot: a page could not be drawn: ${typeNameOf(error)}${views.length ? ` in ${views.join(' < ')}` : ''}`;
}

interface State {
  failed: boolean;
}

/**
 * Catches a failure while drawing anything below it, so a fault in one view shows a page with a
 * retry instead of a blank app. The retry draws everything again from scratch.
 */
export class RootErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    logLine(failedDrawLine(error, info.componentStack));
  }

  private readonly retry = () => this.setState({ failed: false });

  render() {
    return this.state.failed ? <PageFailedPage onRetry={this.retry} /> : this.props.children;
  }
}

function PageFailedPage({ onRetry }: { onRetry: () => void }) {
  const l = useAppShellTexts();
  const core = useCoreStrings();
  const mode = useContainerStore(themeModeStore, (state) => state.mode);
  return (
    <FailurePage
      testID="app.failed"
      title={l.pageFailedTitle}
      message={l.pageFailedMessage}
      retryLabel={core.retry}
      onRetry={onRetry}
      dark={isDarkMode(mode, useColorScheme())}
    />
  );
}
