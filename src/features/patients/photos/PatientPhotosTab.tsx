import { FlashList } from '@/design/views/FlashList';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { currentApi } from '@/core/session/currentApi';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { AsyncTabView } from '@/design/views/AsyncTabView';
import { EmptyStateView } from '@/design/views/EmptyStateView';

import type { PhotosResponse } from './models';
import { photoColumns, photoTileWidth, TILE_GAP } from './photoGrid';
import { photoPath } from './photoPath';
import { PhotoTile } from './PhotoTile';
import { usePatientPhotos } from './queries';
import { usePhotoTexts } from './texts';

/** The patient's clinical photos as a grid, under the consent warning or the way to take one. */
export function PatientPhotosTab({ uuid }: { uuid: string }) {
  const query = usePatientPhotos(uuid);
  return <AsyncTabView query={query}>{(answer) => <PhotosPane uuid={uuid} answer={answer} />}</AsyncTabView>;
}

function PhotosPane({ uuid, answer }: { uuid: string; answer: PhotosResponse }) {
  const l = usePhotoTexts();
  const router = useRouter();
  const container = useAppContainer();
  const { palette, textStyles } = useAppTheme();
  const [width, setWidth] = useState(0);
  const address = currentApi(container)?.address ?? null;
  const inner = Math.max(0, width - 2 * GRID_PADDING);
  const columns = photoColumns(inner);
  const tileWidth = photoTileWidth(inner, columns);
  return (
    <View style={styles.pane}>
      <View style={styles.strip}>
        <Text
          style={[textStyles.bodyMedium, styles.warning, { color: palette.warning }]}
          testID="chart.photos.consent"
        >
          {answer.photoConsent ? '' : l.noConsent}
        </Text>
        {answer.photoConsent ? (
          <Button
            mode="contained-tonal"
            icon="camera"
            testID="chart.photos.take"
            accessibilityLabel={l.takePhotoShort}
            onPress={() => router.push(photoPath(uuid))}
          >
            {l.takePhotoShort}
          </Button>
        ) : null}
      </View>
      {answer.data.length === 0 ? (
        <EmptyStateView icon="image-multiple-outline" title={l.noPhotos} />
      ) : (
        <View
          style={styles.grid}
          testID="chart.photos.grid"
          onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        >
          {width > 0 ? (
            <FlashList
              key={columns}
              data={answer.data}
              numColumns={columns}
              keyExtractor={(photo) => String(photo.id)}
              contentContainerStyle={styles.gridContent}
              renderItem={({ item, index }) => (
                <View
                  style={{
                    width: tileWidth,
                    marginLeft: index % columns === 0 ? 0 : TILE_GAP,
                    marginBottom: TILE_GAP,
                  }}
                >
                  <PhotoTile photo={item} address={address} />
                </View>
              )}
            />
          ) : null}
        </View>
      )}
    </View>
  );
}

const GRID_PADDING = 16;

const styles = StyleSheet.create({
  pane: { flex: 1 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  warning: { flex: 1 },
  grid: { flex: 1 },
  gridContent: { paddingHorizontal: GRID_PADDING, paddingBottom: space.lg },
});
