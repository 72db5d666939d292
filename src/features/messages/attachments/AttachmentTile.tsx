import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { useOpenHandedPage } from '@/core/navigation/usePageHandOff';
import { radius } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';

import type { MessageAttachment } from '../data/models';
import { useMessageTexts } from '../texts';
import { attachmentViewerPage, attachmentViewerPath } from './attachmentViewerPage';
import { attachmentBytesQueryOptions, isPdfAttachment, showsAsImage } from './receivedAttachment';
import { useBytesUri } from './useBytesUri';

const THUMB = 132;

/** A picture's thumbnail from its bytes; loading, failing or undrawable it keeps its square. */
function Thumbnail({ attachment }: { attachment: MessageAttachment }) {
  const container = useAppContainer();
  const { palette } = useAppTheme();
  const query = useQuery(attachmentBytesQueryOptions(container, attachment));
  const uri = useBytesUri(query.data, attachment.mime);
  const [broken, setBroken] = useState(false);
  if (uri && !broken)
    return <Image source={{ uri }} style={styles.fill} resizeMode="cover" onError={() => setBroken(true)} />;
  return (
    <View style={[styles.fill, styles.centre, { backgroundColor: palette.sunkenSurface }]}>
      {query.isError || broken ? (
        <MaterialCommunityIcons name="image-broken-variant" size={28} color={palette.mutedText} />
      ) : (
        <ActivityIndicator size="small" />
      )}
    </View>
  );
}

/** One received file of a message: a picture's thumbnail or a file chip, opening the viewer. */
export function AttachmentTile({ attachment }: { attachment: MessageAttachment }) {
  const texts = useMessageTexts();
  const openHanded = useOpenHandedPage();
  const label = texts.attachmentLabel(attachment.name);
  const open = () => void openHanded(attachmentViewerPage, attachmentViewerPath(attachment.uuid), attachment);
  if (showsAsImage(attachment)) {
    return (
      <Pressable
        testID={`msg.att.${attachment.uuid}`}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={open}
        style={styles.thumb}
      >
        <Thumbnail attachment={attachment} />
      </Pressable>
    );
  }
  return (
    <Chip
      testID={`msg.att.${attachment.uuid}`}
      mode="flat"
      icon={isPdfAttachment(attachment) ? 'file-pdf-box' : 'file-outline'}
      accessibilityLabel={label}
      onPress={open}
      textStyle={styles.name}
      ellipsizeMode="tail"
    >
      {attachment.name}
    </Chip>
  );
}

const styles = StyleSheet.create({
  thumb: { width: THUMB, height: THUMB, borderRadius: radius.lg, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  name: { maxWidth: 200 },
});
