import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { logLine } from '@/core/kernel/log';
import { useKeptAlive } from '@/core/session/keptAlive/useKeptAlive';
import type { JsonMap } from '@/design/format/json';
import { useMountedRef } from '@/design/hooks/useMountedRef';

import type { AestheticSummary } from '../../data/aestheticSummary';
import { aestheticExtraTextTable } from '../../texts/extra/texts';
import { imageCodecProvider, type RgbaImage } from '../codec/imageCodec';
import { decodeBaseImage, renderSimulationPreview, simulationLandmarks } from '../preview';
import { warpRunnerProvider } from '../runner/warpRunner';
import { saveSimulation } from './saveSimulation';
import { chosenAdjustments, openingBaseKey, simulationEditors } from './simulationEditorState';
import { basePhotosOf, useBaseImageBytes } from './useBaseImageBytes';

export const PREVIEW_DEBOUNCE_MS = 250;

/** A decoded base and the key it was decoded for: the landmarks and the photo id follow the key. */
interface DecodedBase {
  readonly key: string;
  readonly image: RgbaImage;
}

interface Preview {
  readonly image: RgbaImage;
  /** What it was computed from: a save sends it only when that is what it would send. */
  readonly base: DecodedBase;
  readonly signature: string;
}

const signatureOf = (faceWidth: number, adjustments: readonly (readonly [string, number])[]) =>
  JSON.stringify([faceWidth, adjustments]);

/**
 * The editor's work: the base decoded once per choice, a preview 250 ms after the last change (a
 * later computation's result replaces an earlier one, never the other way round), and the save of
 * exactly what the doctor saw at the press.
 */
export function useSimulationEditor(
  patientUuid: string,
  summary: AestheticSummary,
  data: JsonMap,
  onSaved: () => void,
) {
  const container = useAppContainer();
  const editor = useKeptAlive(simulationEditors, patientUuid);
  const settings = useStore(editor);
  const [base, setBase] = useState<DecodedBase | null>(null);
  const [preview, setPreview] = useState<Preview | null>(null);
  const [computing, setComputing] = useState(false);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const mounted = useMountedRef();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const savingNow = useRef(false);
  const started = useRef(0);
  const decodedKey = useRef('');
  const bytes = useBaseImageBytes(settings.baseKey, summary, data);

  useEffect(() => {
    const state = editor.getState();
    state.setBaseKey(
      openingBaseKey(
        state.baseKey,
        basePhotosOf(data).map((photo) => photo.id),
      ),
    );
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
    // The base is chosen once, as the editor opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [editor]);

  const render = useCallback(
    (from: DecodedBase, faceWidthPercent: number, adjustments: readonly (readonly [string, number])[]) =>
      renderSimulationPreview(
        container.read(warpRunnerProvider).runner,
        from.image,
        Object.fromEntries(adjustments),
        simulationLandmarks(from.key, summary),
        faceWidthPercent,
      ),
    [container, summary],
  );

  const compute = useCallback(
    async (from: DecodedBase) => {
      const { faceWidthPercent, intensities } = editor.getState();
      const adjustments = chosenAdjustments(intensities);
      const ticket = ++started.current;
      setComputing(true);
      try {
        const image = await render(from, faceWidthPercent, adjustments);
        if (!mounted.current || ticket !== started.current) return;
        setPreview({ image, base: from, signature: signatureOf(faceWidthPercent, adjustments) });
      } catch {
        // The previous picture stays; the next change computes again.
        logLine('Simulation editor: the preview could not be computed');
      }
      if (mounted.current && ticket === started.current) setComputing(false);
    },
    [editor, render, mounted],
  );

  const schedule = useCallback(
    (from: DecodedBase | null) => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        if (from && mounted.current) void compute(from);
      }, PREVIEW_DEBOUNCE_MS);
    },
    [compute, mounted],
  );

  useEffect(() => {
    if (!bytes || settings.baseKey === decodedKey.current) return;
    const key = settings.baseKey;
    decodedKey.current = key;
    decodeBaseImage(container.read(imageCodecProvider).codec, bytes).then(
      (image) => {
        if (!mounted.current) return;
        const decoded = { key, image };
        setBase(decoded);
        setPreview(null);
        schedule(decoded);
      },
      () => logLine('Simulation editor: the base picture could not be decoded'),
    );
  }, [bytes, settings.baseKey, container, schedule, mounted]);

  const save = async () => {
    if (savingNow.current) return;
    const t = aestheticExtraTextTable.current(container);
    const { faceWidthPercent, intensities } = editor.getState();
    const adjustments = chosenAdjustments(intensities);
    if (adjustments.length === 0) return setError(t.simPickZone);
    if (!base) return;
    // The snapshot of the press: a slider moved during the upload cannot change what is sent, and
    // the base is the one on screen even when another was just chosen and is still decoding.
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    savingNow.current = true;
    setSaving(true);
    setError(null);
    let failure: string | null;
    try {
      const fresh =
        preview !== null &&
        preview.base === base &&
        preview.signature === signatureOf(faceWidthPercent, adjustments);
      const image = fresh ? preview.image : await render(base, faceWidthPercent, adjustments);
      failure = await saveSimulation(container, patientUuid, { baseKey: base.key, adjustments, image });
    } catch {
      failure = t.textOperationFailed;
    }
    savingNow.current = false;
    if (!mounted.current) return;
    setSaving(false);
    if (failure !== null) return setError(failure);
    editor.getState().clearIntensities();
    onSaved();
  };

  return {
    settings,
    baseImage: base?.image ?? null,
    preview: preview?.image ?? null,
    computing,
    saving,
    error,
    setBaseKey: (key: string) => editor.getState().setBaseKey(key),
    setFaceWidth: (percent: number) => {
      editor.getState().setFaceWidth(percent);
      schedule(base);
    },
    setIntensity: (zone: string, intensity: number) => {
      editor.getState().setIntensity(zone, intensity);
      schedule(base);
    },
    save,
  };
}
