import { useRouter } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Chip, SegmentedButtons } from 'react-native-paper';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useStore } from 'zustand';

import { useAppContainer, useContainerStore } from '@/core/kernel/AppContainerContext';
import { useClinicFeatures } from '@/core/session/clinicFeaturesQuery';
import { offlineProvider } from '@/core/store/offlineFlag';
import { lightPalette } from '@/design/theme/designPalette';
import { font } from '@/design/theme/fonts';
import { space } from '@/design/theme/spacing';
import { InfoPanel } from '@/design/views/InfoPanel';
import { SectionHeader } from '@/design/views/SectionHeader';

import { AESTHETIC_COLORS } from '../aestheticColors';
import type { AestheticSectionProps } from '../shell/sectionContent';
import { AestheticOfflineBanner } from '../texts/AestheticOfflineBanner';
import { useAestheticTexts, type AestheticTexts } from '../texts/texts';
import { BeforeAfterCompare } from './BeforeAfterCompare';
import { PhotoThumb } from './PhotoThumb';
import { captureSettingsFor } from './captureSettings';
import { cameraHref } from './cameraHref';
import { PHOTO_GRID_GAP, photoTileWidth, photosTabModel } from './photosTabModel';

export const PHOTOS_TWO_COLUMNS_WIDTH = 900;
const COMPARE_COLUMN = 0.42;
const LIST_PADDING = 16;

const regionLabel = (region: string, t: AestheticTexts) =>
  region === 'body' ? t.photoRegionBody : region === 'scalp' ? t.photoRegionScalp : t.photoRegionFace;

/**
 * The protocol photos of a patient: region, angle and moment, the rules, the camera, the newest
 * before and after of the angle side by side, and the region's thumbnails.
 */
export function AestheticPhotosTab({ summary, patientUuid }: AestheticSectionProps) {
  const container = useAppContainer();
  const router = useRouter();
  const t = useAestheticTexts();
  const settingsStore = captureSettingsFor(container, patientUuid);
  const settings = useStore(settingsStore);
  const offline = useContainerStore(offlineProvider, (state) => state.offline);
  const galleryOn = useClinicFeatures().featureOn('aesthetic_gallery');
  const [width, setWidth] = useState(0);
  const model = photosTabModel(summary, settings, offline);
  const twoColumns = width >= PHOTOS_TWO_COLUMNS_WIDTH;
  const label = (text: string) => (
    <Text key={text} style={styles.label}>
      {text}
    </Text>
  );

  const choices: ReactNode[] = [
    <AestheticOfflineBanner key="offline" summary={summary} />,
    label(t.photoProtocol),
    <SegmentedButtons
      key="protocol"
      value={model.region}
      onValueChange={(value) => settings.setCaptureProtocol(value)}
      buttons={model.regions.map((region) => ({
        value: region,
        label: regionLabel(region, t),
        showSelectedCheck: false,
        testID: `photo.protocol.${region}`,
      }))}
      style={styles.block}
    />,
    label(t.photoAngle),
    <View key="angles" style={styles.chips}>
      {model.angles.map((option) => (
        <Chip
          key={option.key}
          testID={`photo.angle.${option.key}`}
          selected={option.key === model.angle}
          showSelectedCheck={false}
          mode={option.key === model.angle ? 'flat' : 'outlined'}
          onPress={() => settings.setCaptureAngle(option.key)}
        >
          {option.label}
        </Chip>
      ))}
    </View>,
    label(t.photoMoment),
    <View key="moments" style={styles.chips}>
      {model.moments.map((option) => (
        <Chip
          key={option.key}
          testID={`photo.category.${option.key}`}
          selected={option.key === settings.category}
          showSelectedCheck={false}
          mode={option.key === settings.category ? 'flat' : 'outlined'}
          onPress={() => settings.setCaptureCategory(option.key)}
        >
          {option.label}
        </Chip>
      ))}
    </View>,
  ];
  const rules =
    model.rules === '' ? null : (
      <View key="rules" style={styles.block}>
        <InfoPanel testID="photo.rules" padding={space.md}>
          <View style={styles.rulesTitle}>
            <MaterialCommunityIcons name="white-balance-sunny" size={18} color={lightPalette.warning} />
            <Text style={styles.rulesTitleText}>{t.photoRulesTitle}</Text>
          </View>
          <Text style={styles.body}>{model.rules}</Text>
        </InfoPanel>
      </View>
    );
  const status = !model.consent ? (
    <Text key="consent" testID="photo.noConsent" style={styles.red}>
      {t.photoNoConsent}
    </Text>
  ) : model.readOnly ? (
    <Text key="offline-line" testID="photo.needsInternet" style={styles.amber}>
      {t.textNeedsInternetCheckWifi}
    </Text>
  ) : null;
  const take = summary.photosAllowed ? (
    <Button
      key="take"
      mode="contained"
      icon="camera"
      testID="photo.take"
      disabled={!model.canTake}
      contentStyle={styles.takeContent}
      style={styles.block}
      onPress={() =>
        router.push(
          cameraHref(patientUuid, {
            protocol: model.region,
            angle: model.angle,
            category: settings.category,
          }),
        )
      }
    >
      {`${t.photoTake} · ${model.angleLabel ?? model.angle}`}
    </Button>
  ) : null;
  const compare = (
    <View key="compare">
      <SectionHeader title={t.photoBeforeAfter} />
      {model.before && model.after ? (
        <BeforeAfterCompare patientUuid={patientUuid} before={model.before} after={model.after} />
      ) : (
        <Text style={styles.grey}>{t.photoCompareNeeds}</Text>
      )}
    </View>
  );
  // The grid's width follows from the tab's: its list column less the list's padding.
  const gridWidth = (twoColumns ? width * (1 - COMPARE_COLUMN) : width) - 2 * LIST_PADDING;
  const tile = photoTileWidth(gridWidth);
  const grid = (
    <View key="grid">
      <SectionHeader title={t.photoPhotos} />
      {model.photos.length === 0 ? (
        <Text style={styles.grey}>{t.photoNone}</Text>
      ) : (
        <View style={styles.grid}>
          {gridWidth > 0
            ? model.photos.map((photo) => (
                <PhotoThumb
                  key={`${photo.id}-${photo.url}`}
                  patientUuid={patientUuid}
                  photo={photo}
                  angles={model.angles}
                  width={tile}
                  galleryOn={galleryOn}
                  phoneCopy={summary.offline}
                  onChooseAngle={(angle) => settings.setCaptureAngle(angle)}
                />
              ))
            : null}
        </View>
      )}
    </View>
  );
  const main = [...choices, rules, status, take];
  return (
    <View style={styles.root} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {twoColumns ? (
        <View style={styles.row}>
          <ScrollView testID="photos-list" style={styles.grow} contentContainerStyle={styles.content}>
            {main}
            {grid}
          </ScrollView>
          <ScrollView style={{ width: width * COMPARE_COLUMN }} contentContainerStyle={styles.content}>
            {compare}
          </ScrollView>
        </View>
      ) : (
        <ScrollView testID="photos-list" contentContainerStyle={styles.content}>
          {main}
          {compare}
          {grid}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  grow: { flex: 1 },
  content: { padding: LIST_PADDING, paddingBottom: 96 },
  label: {
    ...font('Inter', 600),
    fontSize: 13,
    color: lightPalette.tertiaryText,
    marginTop: space.md,
    marginBottom: 6,
  },
  block: { marginTop: space.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  rulesTitle: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: space.xs },
  rulesTitleText: { ...font('Inter', 700), fontSize: 14, color: lightPalette.primaryText },
  body: { ...font('Inter', 400), fontSize: 13, color: lightPalette.primaryText },
  red: { ...font('Inter', 600), fontSize: 13, color: AESTHETIC_COLORS.errorRed, marginTop: space.md },
  amber: { ...font('Inter', 500), fontSize: 13, color: lightPalette.warning, marginTop: space.md },
  takeContent: { minHeight: 52 },
  grey: { ...font('Inter', 400), fontSize: 13, color: lightPalette.tertiaryText, marginVertical: space.sm },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: PHOTO_GRID_GAP },
});
