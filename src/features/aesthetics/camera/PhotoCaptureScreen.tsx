/*
 * Draws the capture screen and chooses between a refusal line and the camera body, according to
 * the patient's summary. The body takes its state and actions from usePhotoCapture and shows one
 * of four contents: the shot, a spinner, the offer of the system camera, or the live frame with
 * ghost and grid. Layout events supply the space from which the frame is sized, and the controls
 * below switch from shutter to review bar once a shot exists. The ghost's opacity lives in a
 * per-patient settings store, which the slider writes and the frame reads.
 */
import Slider from '@react-native-community/slider';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Appbar, Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { useSharedTexts } from '@/design/text/texts';
import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { statusMessage } from '@/core/api/toApiException';
import { SecureScreen } from '@/core/security/secureWindow/SecureScreen';
import { useIsTabletLayout } from '@/design/layout/layoutSize';
import { font } from '@/design/theme/fonts';
import { space } from '@/design/theme/spacing';
import { ErrorListBox } from '@/design/views/ErrorListBox';

import { AESTHETIC_COLORS } from '../aestheticColors';
import type { AestheticSummary } from '../data/aestheticSummary';
import { useAestheticSummary } from '../data/summaryQuery';
import { usePictureUri } from '../facemap/canvas/usePictureUri';
import { AestheticPhotoImage } from '../photos/AestheticPhotoImage';
import type { CaptureTarget } from '../photos/cameraHref';
import { GHOST_OPACITY_MAX, captureSettingsFor } from '../photos/captureSettings';
import { hasPhotoConsent, latestPhotoFor } from '../photos/photoProtocol';
import { useAestheticTexts } from '../texts/texts';
import { CaptureGrid } from './CaptureGrid';
import { CaptureReviewBar } from './CaptureReviewBar';
import { captureTitle } from './captureTitle';
import { usePhotoCapture } from './usePhotoCapture';

/**
 * Width divided by height, so 3:4 in portrait.
 */
const FRAME_RATIO = 0.75;

/**
 * The app's own camera for one region, angle and moment: the live picture in a 3:4 frame with
 * the thirds and the previous photo as a ghost, then the shot to retake or upload. Nothing is
 * written to the device's gallery.
 */
export function PhotoCaptureScreen({ patientUuid, target }: { patientUuid: string; target: CaptureTarget }) {
  const router = useRouter();
  const t = useAestheticTexts();
  const shared = useSharedTexts();
  const summary = useAestheticSummary(patientUuid).data;
  // A screen opened straight from a link has no history to return to, so it goes to the today page
  // instead. The same callback serves the back button and the end of a successful upload.
  const back = useCallback(() => (router.canGoBack() ? router.back() : router.replace('/today')), [router]);
  // The route checks for itself: a typed link to a patient without the right or the consent
  // gets the tab's line, never the camera.
  const refused = summary !== undefined && (!summary.photosAllowed || !hasPhotoConsent(summary));
  // The body is a component of its own because it calls usePhotoCapture: hooks cannot be called
  // conditionally, but a component can be left unmounted, so a refused patient never gets that
  // far. The refusal tests the consent first, so a patient with neither right nor consent gets the
  // consent line, and the 403 message appears only when the consent is there.
  return (
    <SecureScreen>
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        <Appbar.Header style={styles.bar} elevated={false}>
          <Appbar.BackAction
            color={AESTHETIC_COLORS.white}
            testID="camera.back"
            accessibilityLabel={shared.back}
            onPress={back}
          />
          <Appbar.Content title={captureTitle(summary, target)} titleStyle={styles.title} />
        </Appbar.Header>
        {refused ? (
          <View style={styles.centre}>
            <Text testID="photo.noConsent" style={styles.refused}>
              {hasPhotoConsent(summary) ? statusMessage(403) : t.photoNoConsent}
            </Text>
          </View>
        ) : (
          <CaptureBody patientUuid={patientUuid} target={target} summary={summary} onUploaded={back} />
        )}
      </SafeAreaView>
    </SecureScreen>
  );
}

/**
 * Hands the hook the patient, the target and the callback for a finished upload, then renders
 * whatever state comes back. It holds only the measured area itself; the shot, the errors and the
 * camera belong to the hook.
 */
function CaptureBody({
  patientUuid,
  target,
  summary,
  onUploaded,
}: {
  patientUuid: string;
  target: CaptureTarget;
  /**
   * Undefined until the summary has loaded; there is no ghost until then.
   */
  summary: AestheticSummary | undefined;
  onUploaded: () => void;
}) {
  const t = useAestheticTexts();
  const tablet = useIsTabletLayout();
  // The selector below subscribes to the opacity alone, so moving the slider writes to this store
  // and the new value comes back through the subscription to both slider and ghost.
  const settings = captureSettingsFor(useAppContainer(), patientUuid);
  const ghostOpacity = useStore(settings, (state) => state.ghostOpacity);
  const capture = usePhotoCapture(patientUuid, target, onUploaded);
  const { camera, ready, initialising, shot, uploading, errorLines } = capture.state;
  // After a retake the camera restarts: the shutter waits for its live picture again.
  const shutterOn = camera !== null && ready;
  // Matched by region and angle, not by the target's category, so an "after" shot can be lined up
  // with a photo from another moment.
  const ghost = summary ? latestPhotoFor(summary, target.protocol, target.angle) : null;
  // Called on every render, with undefined when there is no shot, because a hook may not sit
  // inside the branch that uses it.
  const shotUri = usePictureUri(shot?.bytes);
  // Zero until the first layout event, so the frame starts with no size.
  const [area, setArea] = useState({ width: 0, height: 0 });
  // The largest 3:4 frame that fits. An area of 390 × 600 allows 450 by height, so the width stays
  // 390 and the height becomes 520; an area of 1000 × 600 is limited by height and gives 450 ×
  // 600.
  const frameWidth = Math.min(area.width, area.height * FRAME_RATIO);
  const frameHeight = frameWidth / FRAME_RATIO;
  // Held in a capitalised variable so that JSX treats it as a component; undefined while no camera
  // is open.
  const Preview = camera?.Preview;

  let content;
  // The order of these branches matters. A shot wins over everything, which takes the live preview
  // off the screen until a retake, and the opening state is tested before the missing preview, so
  // the unavailable message does not flash while the camera is still starting.
  if (shot) {
    // The picture's address can lag behind the bytes; an empty view holds the place until it is
    // there.
    content = shotUri ? (
      <Image
        testID="camera.shot"
        source={{ uri: shotUri }}
        resizeMode="contain"
        style={StyleSheet.absoluteFill}
      />
    ) : (
      <View testID="camera.shot" />
    );
  } else if (initialising) {
    content = <ActivityIndicator color={AESTHETIC_COLORS.white} />;
  } else if (!Preview) {
    // Without a camera the shutter below stays visible but disabled, so this button is the way to
    // a photo. What it returns goes through the same review and upload as a still.
    content = (
      <View style={styles.unavailable}>
        <MaterialCommunityIcons name="camera-off" size={40} color={AESTHETIC_COLORS.white} />
        <Text style={styles.unavailableText}>{t.cameraUnavailable}</Text>
        <Button
          mode="contained"
          icon="camera"
          testID="camera.system"
          onPress={() => void capture.systemCamera()}
        >
          {t.cameraSystem}
        </Button>
      </View>
    );
  } else {
    // Later children are drawn on top, so the ghost covers the live picture and the grid covers
    // both. The ghost ignores touches, letting them through to what lies beneath.
    content = (
      <View testID="camera.frame" style={[styles.frame, { width: frameWidth, height: frameHeight }]}>
        <Preview onReady={capture.cameraReady} onUnavailable={capture.cameraUnavailable} />
        {ghost ? (
          <View
            testID="camera.ghost"
            pointerEvents="none"
            style={[StyleSheet.absoluteFill, { opacity: ghostOpacity }]}
          >
            <AestheticPhotoImage photo={ghost} />
          </View>
        ) : null}
        <CaptureGrid width={frameWidth} height={frameHeight} />
      </View>
    );
  }

  // The measured view fills the free space whatever it contains. Measuring the frame itself would
  // make its size depend on its own result. The controls below follow the shot alone: review bar
  // with one, shutter without.
  return (
    <>
      <View
        style={styles.content}
        onLayout={(event) =>
          setArea({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })
        }
      >
        {content}
      </View>
      {errorLines.length > 0 ? <ErrorListBox lines={errorLines} /> : null}
      <View style={styles.bottom}>
        {shot ? (
          <CaptureReviewBar
            uploading={uploading}
            onRetake={capture.retake}
            onUpload={() => void capture.upload()}
          />
        ) : (
          <>
            {ghost ? (
              <View style={styles.ghostRow}>
                <MaterialCommunityIcons name="layers-outline" size={20} color={AESTHETIC_COLORS.white} />
                <Text style={styles.white}>{t.cameraPrevious}</Text>
                <Slider
                  testID="camera.opacity"
                  accessibilityLabel={t.cameraOpacity}
                  style={styles.slider}
                  minimumValue={0}
                  maximumValue={GHOST_OPACITY_MAX}
                  value={ghostOpacity}
                  minimumTrackTintColor={AESTHETIC_COLORS.lightTeal}
                  maximumTrackTintColor={AESTHETIC_COLORS.muted}
                  thumbTintColor={AESTHETIC_COLORS.white}
                  onValueChange={(value) => settings.getState().setGhostOpacity(value)}
                />
              </View>
            ) : (
              <Text style={styles.faded}>{t.cameraNoPrevious}</Text>
            )}
            <Text style={styles.small}>{t.cameraNotSaved(tablet)}</Text>
            <Pressable
              testID="camera.shutter"
              accessibilityRole="button"
              accessibilityLabel={t.cameraCapture}
              accessibilityState={{ disabled: !shutterOn }}
              disabled={!shutterOn}
              onPress={() => void capture.capture()}
              style={[styles.shutter, !shutterOn && styles.shutterOff]}
            >
              <MaterialCommunityIcons name="camera" size={32} color={AESTHETIC_COLORS.black} />
            </Pressable>
          </>
        )}
      </View>
    </>
  );
}

/**
 * The shutter is a circle because its radius, 38, is half of its 76 side. The frame clips its
 * overflow, so a preview larger than the 3:4 box does not spill past the grid.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AESTHETIC_COLORS.black },
  bar: { backgroundColor: AESTHETIC_COLORS.black },
  title: { ...font('Inter', 600), color: AESTHETIC_COLORS.white, fontSize: 17 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl },
  refused: { ...font('Inter', 600), color: AESTHETIC_COLORS.paleRed, fontSize: 15, textAlign: 'center' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  frame: { overflow: 'hidden', backgroundColor: AESTHETIC_COLORS.nearBlack },
  unavailable: { alignItems: 'center', gap: space.lg, padding: space.xl },
  unavailableText: {
    ...font('Inter', 500),
    color: AESTHETIC_COLORS.white,
    fontSize: 15,
    textAlign: 'center',
  },
  bottom: {
    backgroundColor: AESTHETIC_COLORS.black,
    padding: space.lg,
    gap: space.sm,
    alignItems: 'stretch',
  },
  ghostRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  slider: { flex: 1, height: 40 },
  white: { ...font('Inter', 500), color: AESTHETIC_COLORS.white, fontSize: 14 },
  faded: { ...font('Inter', 400), color: 'rgba(255,255,255,0.7)', fontSize: 14, textAlign: 'center' },
  small: { ...font('Inter', 400), color: 'rgba(255,255,255,0.7)', fontSize: 12, textAlign: 'center' },
  shutter: {
    alignSelf: 'center',
    width: 76,
    height: 76,
    borderRadius: 38,
    backgroundColor: AESTHETIC_COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutterOff: { opacity: 0.4 },
});
