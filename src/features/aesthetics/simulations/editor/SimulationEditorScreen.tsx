import Slider from '@react-native-community/slider';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { useContainerStore } from '@/core/kernel/AppContainerContext';
import { offlineProvider } from '@/core/store/offlineFlag';
import { formatDateValue } from '@/design/format/dates';
import { asMapList, textForm, type JsonMap } from '@/design/format/json';
import { lightPalette } from '@/design/theme/designPalette';
import { font } from '@/design/theme/fonts';
import { radius, space } from '@/design/theme/spacing';
import { ErrorListBox } from '@/design/views/ErrorListBox';
import { SelectField, type SelectOption } from '@/design/views/SelectField';

import { AESTHETIC_COLORS } from '../../aestheticColors';
import type { AestheticSummary } from '../../data/aestheticSummary';
import { useAestheticExtraTexts } from '../../texts/extra/texts';
import { SecureSimulationPage, useLeavePage } from '../SecureSimulationPage';
import { SimulationBand } from '../SimulationBand';
import { simulationZones } from '../warp/warpTables';
import { RgbaImageView } from './RgbaImageView';
import { FACE_MAP_BASE, FACE_WIDTH_MAX, FACE_WIDTH_MIN } from './simulationEditorState';
import { basePhotosOf, faceMapFrontImage } from './useBaseImageBytes';
import { useSimulationEditor } from './useSimulationEditor';

const WIDE = 900;

/** The base's choices: the frontal photos, then the face map when it has a front picture. */
function baseOptions(summary: AestheticSummary, data: JsonMap, photoFrom: string, faceMap: string) {
  const options: SelectOption<string | null>[] = basePhotosOf(data).map((photo) => ({
    value: `photo:${photo.id}`,
    label: `${photoFrom}${formatDateValue(photo.takenAt)}`,
    testID: `sim.base.photo${photo.id}`,
  }));
  if (faceMapFrontImage(summary))
    options.push({ value: FACE_MAP_BASE, label: faceMap, testID: 'sim.base.faceMap' });
  return options;
}

/** The zone labels of the document, the key where it has none. */
function zoneLabel(data: JsonMap, zone: string): string {
  const entry = asMapList(data.zones).find((candidate) => textForm(candidate.key ?? '') === zone);
  const label = entry ? textForm(entry.label ?? '') : '';
  return label === '' ? zone : label;
}

/**
 * A new illustrative simulation: the base, the face's width and seven zones, a preview warped on
 * the device a quarter of a second after each change, and the save of that picture.
 */
export function SimulationEditorScreen({
  patientUuid,
  summary,
  data,
}: {
  patientUuid: string;
  summary: AestheticSummary;
  data: JsonMap;
}) {
  const t = useAestheticExtraTexts();
  const offline = useContainerStore(offlineProvider, (state) => state.offline);
  const editor = useSimulationEditor(patientUuid, summary, data, useLeavePage());
  // The page fills the window: its width is the first guess, so the layout does not switch (and
  // the sliders mount again) once the page is measured.
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState(0);
  const width = measured || window.width;
  const options = baseOptions(summary, data, t.simFrontalPhotoFrom, t.simFaceMapBase);
  // The dropdown never holds a value it does not list.
  const shownBase = options.some((option) => option.value === editor.settings.baseKey)
    ? editor.settings.baseKey
    : (options[0]?.value ?? null);
  const { setBaseKey } = editor;
  useEffect(() => {
    if (shownBase !== null && shownBase !== editor.settings.baseKey) setBaseKey(shownBase);
  }, [shownBase, editor.settings.baseKey, setBaseKey]);
  const shown = editor.preview ?? editor.baseImage;
  const busy = editor.saving;

  const previewCard = (
    <View style={styles.card}>
      <View testID="sim.preview" style={styles.area}>
        {shown ? <RgbaImageView image={shown} testID="sim.previewImage" /> : <ActivityIndicator size={20} />}
        {editor.computing ? (
          <View style={styles.pill}>
            <Text style={styles.pillText}>{t.simComputing}</Text>
          </View>
        ) : null}
      </View>
      <SimulationBand />
    </View>
  );
  const controls = (
    <>
      <Text style={styles.heading}>{t.simBaseImage}</Text>
      <SelectField
        label={t.simBaseImage}
        options={options}
        value={shownBase}
        onChange={(key) => {
          if (key !== null) editor.setBaseKey(key);
        }}
        testID="sim.base"
        disabled={busy}
      />
      {data.photo_consent !== true ? <Text style={styles.note}>{t.simNoPhotoConsent}</Text> : null}
      <Text style={styles.label}>{`${t.simFaceWidth}${Math.round(editor.settings.faceWidthPercent)} %`}</Text>
      <Slider
        testID="sim.face"
        accessibilityLabel={t.simFaceWidth.replace(/:\s*$/, '')}
        minimumValue={FACE_WIDTH_MIN}
        maximumValue={FACE_WIDTH_MAX}
        step={1}
        value={editor.settings.faceWidthPercent}
        disabled={busy}
        onValueChange={editor.setFaceWidth}
      />
      <Text style={styles.heading}>{t.simZones}</Text>
      {simulationZones.map((zone) => {
        const intensity = editor.settings.intensities[zone] ?? 0;
        return (
          <View key={zone} style={styles.zoneRow}>
            <Text numberOfLines={2} style={styles.zoneLabel}>
              {zoneLabel(data, zone)}
            </Text>
            <Slider
              testID={`sim.zone.${zone}`}
              accessibilityLabel={zoneLabel(data, zone)}
              style={styles.grow}
              minimumValue={0}
              maximumValue={100}
              step={5}
              value={intensity}
              disabled={busy}
              onValueChange={(value) => editor.setIntensity(zone, value)}
            />
            <Text style={styles.zoneValue}>{intensity}</Text>
          </View>
        );
      })}
      <Text style={styles.small}>{t.simLandmarksNote}</Text>
      <Text style={styles.small}>{t.simBandByServer}</Text>
      {editor.error ? (
        <View style={styles.error}>
          <ErrorListBox lines={[editor.error]} />
        </View>
      ) : null}
      <Button
        mode="contained"
        icon={busy ? () => <ActivityIndicator size={18} color={AESTHETIC_COLORS.white} /> : 'content-save'}
        testID="sim.save"
        disabled={busy || offline || !editor.baseImage}
        style={styles.save}
        contentStyle={styles.saveContent}
        onPress={() => void editor.save()}
      >
        {offline ? t.textNeedsInternetNow : t.simSave}
      </Button>
    </>
  );
  const title = [t.simNew, summary.patientName].filter((part) => part !== '').join(' · ');
  return (
    <SecureSimulationPage title={title} backTestID="sim.editor.back">
      <View style={styles.page} onLayout={(event) => setMeasured(event.nativeEvent.layout.width)}>
        {width >= WIDE ? (
          <View style={styles.row}>
            <View style={[styles.grow, styles.wideCard]}>{previewCard}</View>
            <ScrollView style={styles.column} contentContainerStyle={styles.padded}>
              {controls}
            </ScrollView>
          </View>
        ) : (
          <ScrollView testID="sim.editor" contentContainerStyle={styles.padded}>
            <View style={[styles.centred, { width: Math.max(0, Math.min(width - 32, 400)) }]}>
              {previewCard}
            </View>
            <View style={styles.gap} />
            {controls}
          </ScrollView>
        )}
      </View>
    </SecureSimulationPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  grow: { flex: 1 },
  wideCard: { margin: space.lg },
  column: { width: 420 },
  padded: { padding: space.lg, paddingBottom: 48 },
  centred: { alignSelf: 'center' },
  gap: { height: 12 },
  card: { borderRadius: radius.xl, overflow: 'hidden' },
  area: {
    aspectRatio: 0.8,
    backgroundColor: AESTHETIC_COLORS.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    position: 'absolute',
    top: 8,
    right: 8,
    backgroundColor: 'rgba(255,255,255,0.9)',
    borderRadius: radius.lg,
    paddingHorizontal: 10,
    paddingVertical: space.xs,
  },
  pillText: { ...font('Inter', 600), fontSize: 12, color: lightPalette.primaryText },
  heading: {
    ...font('Inter', 700),
    fontSize: 15,
    color: lightPalette.primaryText,
    marginTop: space.md,
    marginBottom: 6,
  },
  label: { ...font('Inter', 500), fontSize: 14, color: lightPalette.primaryText, marginTop: space.md },
  note: { ...font('Inter', 400), fontSize: 13, color: lightPalette.warning, marginTop: space.sm },
  zoneRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  zoneLabel: { ...font('Inter', 400), width: 150, fontSize: 14, color: lightPalette.primaryText },
  zoneValue: {
    ...font('Inter', 600),
    width: 32,
    textAlign: 'right',
    fontSize: 14,
    color: lightPalette.primaryText,
  },
  small: { ...font('Inter', 400), fontSize: 12, color: lightPalette.tertiaryText, marginTop: 6 },
  error: { marginTop: space.sm },
  save: { marginTop: space.md },
  saveContent: { minHeight: 52 },
});
