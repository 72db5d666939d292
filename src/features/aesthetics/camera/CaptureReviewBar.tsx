import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { space } from '@/design/theme/spacing';

import { AESTHETIC_COLORS } from '../aestheticColors';
import { useAestheticTexts } from '../texts/texts';

/** Retake or upload the shot under review; both wait while the upload runs. */
export function CaptureReviewBar({
  uploading,
  onRetake,
  onUpload,
}: {
  uploading: boolean;
  onRetake: () => void;
  onUpload: () => void;
}) {
  const t = useAestheticTexts();
  return (
    <View style={styles.row}>
      <Button
        mode="outlined"
        icon="replay"
        testID="camera.retake"
        disabled={uploading}
        textColor={AESTHETIC_COLORS.white}
        style={styles.retake}
        contentStyle={styles.button}
        onPress={onRetake}
      >
        {t.cameraRetake}
      </Button>
      <Button
        mode="contained"
        icon={uploading ? () => <ActivityIndicator size={18} color={AESTHETIC_COLORS.white} /> : 'upload'}
        testID="camera.upload"
        disabled={uploading}
        style={styles.upload}
        contentStyle={styles.button}
        onPress={onUpload}
      >
        {uploading ? t.cameraUploading : t.cameraUpload}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.md },
  retake: { flex: 1, borderColor: AESTHETIC_COLORS.white },
  upload: { flex: 2 },
  button: { minHeight: 52 },
});
