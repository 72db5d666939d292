import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppContainer, useContainerStore } from '@/core/kernel/AppContainerContext';
import { requireApi } from '@/core/session/currentApi';
import { sessionProvider } from '@/core/session/sessionProvider';
import { offlineProvider } from '@/core/store/offlineFlag';
import { lightPalette } from '@/design/theme/designPalette';
import { space } from '@/design/theme/spacing';
import { useMountedRef } from '@/design/hooks/useMountedRef';

import { postStudyRelease, postStudyWithdraw } from '../data/viewerApi';
import { canRelease, canWithdraw, type ImagingStudy, type StudyRelease } from '../data/studyRecords';
import { IMAGING_COLORS } from '../imagingColors';
import { useImagingTexts } from '../texts';
import { releaseStatusText } from './releaseStatusText';
import { ReleaseStudyDialog } from './ReleaseStudyDialog';
import { runStudyAction } from './runStudyAction';
import { WithdrawStudyDialog } from './WithdrawStudyDialog';

/** From this width the status and the button share one row. */
export const RELEASE_ROW_MIN_WIDTH = 600;

export interface StudyReleasePanelProps {
  readonly patientUuid: string;
  readonly study: ImagingStudy;
  /** The viewer's image capture; absent on the study tiles. */
  readonly capture?: () => Promise<string | null>;
  readonly dark: boolean;
}

type PanelAction = 'release' | 'withdraw' | null;

const actionOf = (release: StudyRelease): PanelAction =>
  canRelease(release) ? 'release' : canWithdraw(release) ? 'withdraw' : null;

/** The image to send, or none: a capture that fails never stops the release. */
async function imageOf(capture: (() => Promise<string | null>) | undefined): Promise<string | null> {
  if (!capture) return null;
  try {
    return await capture();
  } catch {
    return null;
  }
}

/** A study's release state and the one action its rights allow: release, or withdraw. */
export function StudyReleasePanel({ patientUuid, study, capture, dark }: StudyReleasePanelProps) {
  const container = useAppContainer();
  const l = useImagingTexts();
  const offline = useContainerStore(offlineProvider, (state) => state.offline);
  const [busy, setBusy] = useState(false);
  const [returned, setReturned] = useState<{ of: ImagingStudy; release: StudyRelease } | null>(null);
  const [dialog, setDialog] = useState<
    { kind: 'release'; signer: string | null } | { kind: 'withdraw' } | null
  >(null);
  const [keptReason, setKeptReason] = useState('');
  const [width, setWidth] = useState(0);
  const shown = useMountedRef();

  // The record an action returned holds only until the list gives the panel another study.
  const fresh = returned !== null && returned.of.equals(study) ? returned.release : null;
  const release = fresh ?? study.release;
  if (!release) return null;
  const action = actionOf(release);
  const released = release.released;
  const wide = width >= RELEASE_ROW_MIN_WIDTH;
  const statusColor = dark
    ? IMAGING_COLORS.white
    : released
      ? lightPalette.success
      : lightPalette.tertiaryText;
  const noteColor = dark ? 'rgba(255,255,255,0.7)' : lightPalette.mutedText;

  const run = async (request: () => Promise<ImagingStudy>, successText: string) => {
    setBusy(true);
    const result = await runStudyAction(container, {
      patientUuid,
      request,
      successText,
      isShown: () => shown.current,
    });
    if (!shown.current) return result;
    if (result?.release) setReturned({ of: study, release: result.release });
    setBusy(false);
    return result;
  };

  const finishRelease = (confirmed: boolean) => {
    setDialog(null);
    if (!confirmed || !shown.current) return;
    void run(async () => {
      const image = await imageOf(capture);
      return postStudyRelease(requireApi(container), study.uuid, image);
    }, l.released);
  };

  const finishWithdraw = async (reason: string | null, typed: string) => {
    setDialog(null);
    setKeptReason(typed);
    if (reason === null || !shown.current) return;
    const result = await run(() => postStudyWithdraw(requireApi(container), study.uuid, reason), l.withdrawn);
    if (result && shown.current) setKeptReason('');
  };

  const press = () => {
    if (action === 'release') {
      const signer = container.read(sessionProvider).getState().value?.me?.user.name ?? null;
      setDialog({ kind: 'release', signer });
    } else if (action === 'withdraw') setDialog({ kind: 'withdraw' });
  };

  const button =
    action === null ? null : (
      <Button
        testID={action === 'release' ? 'release.button' : 'withdraw.button'}
        mode={action === 'release' ? 'contained' : 'outlined'}
        disabled={offline || busy}
        onPress={press}
        icon={({ size, color }) =>
          busy ? (
            <ActivityIndicator size={18} color={color} />
          ) : (
            <MaterialCommunityIcons
              name={action === 'release' ? 'check-decagram-outline' : 'undo'}
              size={size}
              color={color}
            />
          )
        }
        textColor={
          action === 'withdraw' ? (dark ? IMAGING_COLORS.white : lightPalette.strongDanger) : undefined
        }
        style={[
          styles.button,
          action === 'withdraw'
            ? { borderColor: dark ? 'rgba(255,255,255,0.54)' : lightPalette.danger }
            : null,
          wide ? null : styles.fullWidth,
        ]}
        contentStyle={styles.buttonContent}
      >
        {action === 'release' ? l.releaseButton : l.withdrawButton}
      </Button>
    );
  const status = (
    <View style={styles.statusRow}>
      <MaterialCommunityIcons
        name={released ? 'check-decagram' : 'lock-outline'}
        size={18}
        color={statusColor}
      />
      <Text
        testID="release.status"
        numberOfLines={4}
        style={[styles.status, { color: statusColor, fontWeight: released ? '600' : '500' }]}
      >
        {releaseStatusText(release, l)}
      </Text>
    </View>
  );
  const note =
    button !== null && offline ? (
      <View testID="release.offline" style={styles.noteRow}>
        <MaterialCommunityIcons name="cloud-off-outline" size={16} color={noteColor} />
        <Text style={[styles.note, { color: noteColor }]}>{l.needsInternet}</Text>
      </View>
    ) : null;

  return (
    <View
      testID={`release.${study.uuid}`}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      style={wide ? styles.row : styles.column}
    >
      {wide ? (
        <>
          <View style={styles.grow}>
            {status}
            {note}
          </View>
          {button}
        </>
      ) : (
        <>
          {status}
          {button}
          {note}
        </>
      )}
      {dialog?.kind === 'release' ? (
        <ReleaseStudyDialog withImage={!!capture} signer={dialog.signer} onClose={finishRelease} />
      ) : null}
      {dialog?.kind === 'withdraw' ? (
        <WithdrawStudyDialog
          initialReason={keptReason}
          onClose={(reason, typed) => void finishWithdraw(reason, typed)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  column: { flexDirection: 'column', gap: 6 },
  grow: { flex: 1, gap: space.xs },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  status: { flex: 1, fontSize: 13 },
  noteRow: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  note: { fontSize: 12.5 },
  button: { minHeight: 44, justifyContent: 'center' },
  buttonContent: { minHeight: 44 },
  fullWidth: { alignSelf: 'stretch' },
});
