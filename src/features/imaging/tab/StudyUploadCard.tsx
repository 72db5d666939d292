import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Card, IconButton, ProgressBar, TextInput } from 'react-native-paper';
import { useStore } from 'zustand';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { showSnackBar } from '@/design/notices/showSnackBar';
import { errorMessageFor } from '@/core/api/errorMessages';
import { lightPalette } from '@/design/theme/designPalette';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { outlinedInputLook } from '@/design/theme/outlinedInputLook';
import { useMountedRef } from '@/design/hooks/useMountedRef';

import { invalidatePatientImaging } from '../data/queries';
import { useImagingTexts } from '../texts';
import { dicomFileAccessSlot } from '../upload/dicomFileAccess';
import {
  canRetryUpload,
  isRunning,
  uploadProgress,
  uploadStatusText,
  type StudyUploadController,
} from '../upload/studyUploadController';

const TEAL = lightPalette.brand;

/** Where uploads start: the description, the picker, then the run's progress, retry and dismissal. */
export function StudyUploadCard({
  patientUuid,
  controller,
}: {
  patientUuid: string;
  controller: StudyUploadController;
}) {
  const container = useAppContainer();
  const phase = useStore(controller.store, (state) => state.phase);
  // The description lives as long as the card, across the phases of a run.
  const [description, setDescription] = useState('');
  const shown = useMountedRef();

  const upload = async () => {
    let files;
    try {
      files = await container.read(dicomFileAccessSlot).access.pickDicomFiles();
    } catch (error) {
      showSnackBar(container, errorMessageFor(error));
      return;
    }
    if (files.length === 0) return;
    const study = await controller.store.getState().startUpload(files, description);
    if (study === null || !shown.current) return;
    setDescription('');
    void invalidatePatientImaging(container.queryClient, patientUuid);
  };

  return (
    <Card mode="elevated" style={styles.card} testID="imaging.uploadCard">
      <Card.Content style={styles.content}>
        {phase === 'idle' ? (
          <IdleUpload
            description={description}
            onDescription={setDescription}
            onUpload={() => void upload()}
          />
        ) : (
          <UploadProgress controller={controller} />
        )}
      </Card.Content>
    </Card>
  );
}

interface IdleUploadProps {
  description: string;
  onDescription: (text: string) => void;
  onUpload: () => void;
}

function IdleUpload({ description, onDescription, onUpload }: IdleUploadProps) {
  const l = useImagingTexts();
  const { components } = useAppTheme();
  return (
    <>
      <TextInput
        {...outlinedInputLook(components.input)}
        testID="imaging.description"
        label={l.description}
        placeholder={l.descriptionHint}
        accessibilityLabel={l.description}
        value={description}
        onChangeText={onDescription}
        multiline
        numberOfLines={2}
      />
      <Button
        testID="imaging.upload"
        mode="contained"
        icon="file-upload-outline"
        contentStyle={styles.uploadButton}
        onPress={onUpload}
      >
        {l.uploadStudy}
      </Button>
      <Text style={styles.hint}>{l.uploadHint}</Text>
    </>
  );
}

function UploadProgress({ controller }: { controller: StudyUploadController }) {
  const l = useImagingTexts();
  const state = useStore(controller.store);
  const failed = state.phase === 'failed';
  const progress = uploadProgress(state);
  const icon = failed
    ? 'alert-circle-outline'
    : state.phase === 'done'
      ? 'check-circle-outline'
      : 'cloud-upload-outline';
  return (
    <>
      <View style={styles.row}>
        <MaterialCommunityIcons
          name={icon}
          size={22}
          color={failed ? lightPalette.danger : TEAL}
          testID={`imaging.phase.${state.phase}`}
        />
        <Text style={styles.label} numberOfLines={2}>
          {state.label ?? ''}
        </Text>
        {canRetryUpload(state) ? (
          <Button testID="imaging.retry" onPress={() => void state.retryUpload()}>
            {l.tryAgain}
          </Button>
        ) : null}
        {isRunning(state.phase) ? null : (
          <IconButton
            testID="imaging.dismiss"
            icon="close"
            accessibilityLabel={l.dismiss}
            onPress={state.resetUpload}
          />
        )}
      </View>
      {/* The bar's own box takes the full height of its parent on the web build: held to its
          6 points here, or it pushes the status line out of the card, under the next one. */}
      <View style={styles.barBox}>
        <ProgressBar
          testID="imaging.progress"
          indeterminate={progress === null}
          progress={progress ?? 0}
          color={TEAL}
          style={styles.bar}
        />
      </View>
      <Text
        testID="imaging.status"
        style={[styles.status, { color: failed ? lightPalette.strongDanger : lightPalette.tertiaryText }]}
      >
        {uploadStatusText(state, l)}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: space.md },
  content: { padding: space.md, gap: 10 },
  uploadButton: { height: 48 },
  hint: { color: lightPalette.mutedText, fontSize: 12.5 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  label: { flex: 1, fontWeight: '600' },
  barBox: { height: 6 },
  bar: { height: 6, borderRadius: 3 },
  status: { fontSize: 13 },
});
