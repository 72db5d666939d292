import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { usePageHandOff } from '@/core/navigation/usePageHandOff';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { EmptyStateView } from '@/design/views/EmptyStateView';
import { ErrorView } from '@/design/views/ErrorView';
import RouteErrorScreen from '@/design/views/RouteErrorScreen';
import { DocumentImageView, PdfDocumentView } from '@/features/patients';

import type { MessageAttachment } from '../data/models';
import { useMessageTexts } from '../texts';
import { attachmentViewerPage } from './attachmentViewerPage';
import { attachmentBytesQueryOptions, isPdfAttachment, showsAsImage } from './receivedAttachment';

function AttachmentBody({ attachment }: { attachment: MessageAttachment }) {
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const texts = useMessageTexts();
  const options = attachmentBytesQueryOptions(container, attachment);
  const query = useQuery(options);
  if (query.isError)
    return (
      <ErrorView
        error={query.error}
        onRetry={() => void queryClient.invalidateQueries({ queryKey: options.queryKey })}
      />
    );
  if (!query.data) return <ActivityIndicator style={styles.fill} />;
  if (isPdfAttachment(attachment))
    return <PdfDocumentView bytes={query.data} name={`msg-${attachment.uuid}`} />;
  if (showsAsImage(attachment))
    return <DocumentImageView bytes={query.data} mime={attachment.mime} title={attachment.name} />;
  return <EmptyStateView icon="file-outline" title={attachment.name} subtitle={texts.formatCannotShow} />;
}

/** A received file full screen; opened only with the file handed over, never by its address alone. */
export default function AttachmentViewerScreen() {
  const router = useRouter();
  const { components, palette } = useAppTheme();
  const texts = useMessageTexts();
  const { value: attachment } = usePageHandOff(attachmentViewerPage);
  if (!attachment) return <RouteErrorScreen />;
  return (
    <SafeAreaView
      edges={['left', 'top', 'right', 'bottom']}
      style={[styles.fill, { backgroundColor: palette.pageBackground }]}
      testID="msg.viewer"
    >
      <Appbar.Header
        statusBarHeight={0}
        style={{ backgroundColor: components.appBar.backgroundColor }}
        elevated={false}
      >
        <Appbar.BackAction accessibilityLabel={texts.back} onPress={() => router.back()} />
        <Appbar.Content
          title={attachment.name}
          titleStyle={components.appBar.titleStyle}
          titleMaxFontSizeMultiplier={1.5}
        />
      </Appbar.Header>
      <AttachmentBody attachment={attachment} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
