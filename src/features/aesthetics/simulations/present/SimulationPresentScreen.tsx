import { useState } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { fitContainer, ResumableZoom, useImageResolution } from 'react-native-zoom-toolkit';

import { usePageHandOff } from '@/core/navigation/usePageHandOff';
import { SecureScreen } from '@/core/security/secureWindow/SecureScreen';
import { space } from '@/design/theme/spacing';
import RouteErrorScreen from '@/design/views/RouteErrorScreen';

import { AESTHETIC_COLORS } from '../../aestheticColors';
import { usePictureUri } from '../../facemap/canvas/usePictureUri';
import { useAestheticExtraTexts } from '../../texts/extra/texts';
import { SimulationBand } from '../SimulationBand';
import { simulationPresentPage } from '../presentPage';
import { usePresentationLock } from './usePresentationLock';

export const PRESENT_MAX_ZOOM = 4;

/** The patient's view of a simulation: the picture full screen, zoomable, with the large band. */
export function SimulationPresentScreen() {
  const handOff = usePageHandOff(simulationPresentPage);
  if (!handOff.value) return <RouteErrorScreen />;
  return <Presentation bytes={handOff.value} onClose={() => handOff.finish(undefined)} />;
}

function Presentation({ bytes, onClose }: { bytes: Uint8Array; onClose: () => void }) {
  const t = useAestheticExtraTexts();
  const letThrough = usePresentationLock();
  const uri = usePictureUri(bytes);
  const { resolution } = useImageResolution({ uri: uri ?? '' });
  const [area, setArea] = useState<{ width: number; height: number } | null>(null);
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) =>
    setArea({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });
  const size =
    uri && area && resolution && resolution.height > 0
      ? fitContainer(resolution.width / resolution.height, area)
      : null;
  return (
    <SecureScreen>
      <SafeAreaView testID="sim.presentScreen" style={styles.page}>
        <View style={styles.top}>
          <Button
            mode="contained-tonal"
            icon="arrow-left"
            testID="sim.back"
            contentStyle={styles.back}
            onPress={() => {
              letThrough();
              onClose();
            }}
          >
            {t.simBackToDoctor}
          </Button>
        </View>
        <View testID="sim.presentPicture" style={styles.picture} onLayout={onLayout}>
          {size && uri ? (
            <ResumableZoom maxScale={PRESENT_MAX_ZOOM}>
              <Image testID="sim.presentImage" source={{ uri }} style={size} resizeMode="contain" />
            </ResumableZoom>
          ) : null}
        </View>
        <SimulationBand large />
      </SafeAreaView>
    </SecureScreen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AESTHETIC_COLORS.black },
  top: { alignItems: 'flex-end', padding: space.sm },
  back: { minHeight: 48 },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
