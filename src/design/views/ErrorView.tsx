import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { logLine } from '@/core/kernel/log';
import type { CoreL } from '@/design/text/coreL';
import { useCoreStrings } from '@/design/text/coreStrings';
import { useAppTheme } from '@/design/theme/useAppTheme';

import { EmptyStateView } from './EmptyStateView';
import { useShownError, type ShownErrorKind } from './errorDescriber';
import type { IconName } from './iconName';
import { TechnicalDetails } from './TechnicalDetails';

export interface ErrorViewProps {
  error: unknown;
  onRetry?: () => void;
}

function iconAndTitle(kind: ShownErrorKind, core: CoreL): [IconName, string] {
  switch (kind) {
    case 'offline':
      return ['wifi-off', core.errorTitleOffline];
    case 'timeout':
      return ['timer-sand', core.errorTitleTimeout];
    case 'server':
      return ['server', core.errorTitleServer];
    case 'other':
      return ['alert-circle-outline', core.errorTitleOther];
  }
}

/** What a page shows instead of its content when loading it failed: why, what to do, and a retry. */
export function ErrorView({ error, onRetry }: ErrorViewProps) {
  const core = useCoreStrings();
  const { components } = useAppTheme();
  const { kind, message, details } = useShownError(error);
  useEffect(() => {
    logLine(`ErrorView: ${details}`);
  }, [details]);
  const [icon, title] = iconAndTitle(kind, core);
  return (
    <EmptyStateView
      icon={icon}
      title={title}
      subtitle={message}
      action={
        <View style={styles.actions}>
          {onRetry ? (
            <Button
              mode="contained"
              icon="refresh"
              testID="error.retry"
              accessibilityLabel={core.retry}
              onPress={onRetry}
              {...components.filledButton}
            >
              {core.retry}
            </Button>
          ) : null}
          <TechnicalDetails text={details} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  actions: { alignItems: 'center' },
});
