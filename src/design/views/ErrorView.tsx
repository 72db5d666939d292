import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { logLine } from '@/core/kernel/log';
import { ApiException, type ApiErrorKind } from '@/core/api/apiException';
import { describeError, errorMessageFor } from '@/core/api/errorMessages';
import type { CoreL } from '@/design/text/coreL';
import { useCoreStrings } from '@/design/text/coreStrings';
import { useAppTheme } from '@/design/theme/useAppTheme';

import { EmptyStateView } from './EmptyStateView';
import type { IconName } from './iconName';
import { TechnicalDetails } from './TechnicalDetails';

export interface ErrorViewProps {
  error: unknown;
  onRetry?: () => void;
}

function iconAndTitle(kind: ApiErrorKind | null, core: CoreL): [IconName, string] {
  switch (kind) {
    case 'offline':
      return ['wifi-off', core.errorTitleOffline];
    case 'timeout':
      return ['timer-sand', core.errorTitleTimeout];
    case 'server':
    case 'serverDown':
      return ['server', core.errorTitleServer];
    default:
      return ['alert-circle-outline', core.errorTitleOther];
  }
}

/** What a page shows instead of its content when loading it failed: why, what to do, and a retry. */
export function ErrorView({ error, onRetry }: ErrorViewProps) {
  const core = useCoreStrings();
  const { components } = useAppTheme();
  const kind = error instanceof ApiException ? error.kind : null;
  const details = describeError(error);
  useEffect(() => {
    logLine(`ErrorView: ${details}`);
  }, [details]);
  const [icon, title] = iconAndTitle(kind, core);
  return (
    <EmptyStateView
      icon={icon}
      title={title}
      subtitle={errorMessageFor(error, core)}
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
