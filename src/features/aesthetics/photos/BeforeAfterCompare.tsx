import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useStore } from 'zustand';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { formatDate } from '@/design/format/dates';
import { lightPalette } from '@/design/theme/designPalette';
import { font } from '@/design/theme/fonts';
import { radius, space } from '@/design/theme/spacing';

import { AESTHETIC_COLORS } from '../aestheticColors';
import { useAestheticTexts } from '../texts/texts';
import { AestheticPhotoImage } from './AestheticPhotoImage';
import { captureSettingsFor } from './captureSettings';
import type { AestheticPhoto } from './photoProtocol';

export const COMPARE_MAX_WIDTH = 520;
const HANDLE_SIZE = 44;

/** The comparison's box for the width it is given: at most 520 wide, 3:4. */
export function compareBox(available: number): { width: number; height: number } {
  const width = Math.min(COMPARE_MAX_WIDTH, Math.max(0, available));
  return { width, height: (width * 4) / 3 };
}

/**
 * The "after" photo under the "before" one, the before clipped at the divider. A touch or a
 * horizontal drag anywhere on the box moves the divider there; the split is kept per patient.
 */
export function BeforeAfterCompare({
  patientUuid,
  before,
  after,
}: {
  patientUuid: string;
  before: AestheticPhoto;
  after: AestheticPhoto;
}) {
  const t = useAestheticTexts();
  const settings = captureSettingsFor(useAppContainer(), patientUuid);
  const split = useStore(settings, (state) => state.compareSplit);
  const [available, setAvailable] = useState(0);
  const { width, height } = compareBox(available);
  const pan = useMemo(() => {
    const move = (x: number) => {
      if (width > 0) settings.getState().setCompareSplit(x / width);
    };
    return Gesture.Pan()
      .runOnJS(true)
      .minDistance(0)
      .withTestId('photo.compare')
      .onBegin((event) => move(event.x))
      .onUpdate((event) => move(event.x));
  }, [settings, width]);
  const x = split * width;
  const label = (text: string, photo: AestheticPhoto) =>
    photo.takenAt ? `${text} · ${formatDate(photo.takenAt)}` : text;
  return (
    <View style={styles.outer} onLayout={(event) => setAvailable(event.nativeEvent.layout.width)}>
      <GestureDetector gesture={pan}>
        <View testID="photo.compare" style={[styles.box, { width, height }]}>
          <AestheticPhotoImage photo={after} />
          <View style={[styles.clip, { width: x, height }]}>
            <View style={{ width, height }}>
              <AestheticPhotoImage photo={before} />
            </View>
          </View>
          <View pointerEvents="none" style={[styles.line, { left: x - 1.5, height }]} />
          <View
            pointerEvents="none"
            style={[styles.handle, { left: x - HANDLE_SIZE / 2, top: height / 2 - HANDLE_SIZE / 2 }]}
          >
            <MaterialCommunityIcons name="arrow-left-right" size={22} color={lightPalette.primaryText} />
          </View>
          <Text style={[styles.label, styles.left]}>{label(t.photoBefore, before)}</Text>
          <Text style={[styles.label, styles.right]}>{label(t.photoAfter, after)}</Text>
        </View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { alignSelf: 'stretch', alignItems: 'center' },
  box: { borderRadius: radius.xl, overflow: 'hidden', backgroundColor: AESTHETIC_COLORS.sand },
  clip: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
  line: { position: 'absolute', top: 0, width: 3, backgroundColor: AESTHETIC_COLORS.white },
  handle: {
    position: 'absolute',
    width: HANDLE_SIZE,
    height: HANDLE_SIZE,
    borderRadius: HANDLE_SIZE / 2,
    backgroundColor: AESTHETIC_COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 2px 6px rgba(0,0,0,0.25)',
  },
  label: {
    ...font('Inter', 600),
    position: 'absolute',
    top: 8,
    fontSize: 12,
    color: AESTHETIC_COLORS.white,
    backgroundColor: 'rgba(17,24,39,0.6)',
    borderRadius: 10,
    paddingHorizontal: space.sm,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  left: { left: 8 },
  right: { right: 8 },
});
