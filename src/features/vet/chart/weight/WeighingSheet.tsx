/*
 * Takes one new weighing of an animal through a weight field and score chips, and closes with true
 * once it is saved. Each press of Save parses the text and passes it to saveWeighing with the
 * newest record in the query cache. A failure keeps the entries and shows an error; a send left in
 * doubt is held in a ref and given back on the next press, which checks it before sending.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button, Chip, HelperText, TextInput } from 'react-native-paper';

import type { AppContainer } from '@/core/kernel/container';
import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { requireApi } from '@/core/session/currentApi';
import { readDatabase } from '@/core/store/databaseProvider';
import { showSnackBar } from '@/design/notices/showSnackBar';
import { outlinedInputLook } from '@/design/theme/outlinedInputLook';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { SectionLabel } from '@/design/views/SectionLabel';
import { sheetInput } from '@/design/views/sheetInput';
import {
  animalBcs,
  animalNameOf,
  animalUuidOf,
  animalWeightKg,
  vetAnimalKeys,
  type AnimalDetail,
} from '@/features/vet/animals';
import { formatDecimal } from '@/features/vet/shared';
import { showVetSheet, type VetSheetViewProps } from '@/features/vet/sheets';

import { saveWeighing, type PendingWeighing, type WeighingDeps } from './saveWeight';
import { useAnimalWeightTexts } from './texts';
import { parseWeightText, weighingFailureText, weightFieldText } from './weightEntry';

const SCORES = [1, 2, 3, 4, 5, 6, 7, 8, 9] as const;

export interface WeighingSheetProps extends VetSheetViewProps<true> {
  readonly detail: AnimalDetail;
  /** The clock of the weighing's day; tests give a fixed one. */
  readonly now?: () => Date;
}

/**
 * Built anew for each press, so the API is the one current at that moment. The database stays a
 * function because only an answer holding an animal needs it.
 */
function weighingDeps(container: AppContainer, now: () => Date): WeighingDeps {
  return {
    api: requireApi(container),
    database: () => readDatabase(container),
    queryClient: container.queryClient,
    now,
  };
}

/**
 * A new weight and score for the animal. What is typed stays through every failure; after an
 * answer that may have been lost, the sheet first says whether the clinic holds the weighing.
 */
export function WeighingSheet({ detail, close, now = () => new Date() }: WeighingSheetProps) {
  const l = useAnimalWeightTexts();
  const container = useAppContainer();
  const { palette, textStyles, components } = useAppTheme();
  const [text, setText] = useState('');
  // Starts from the score on the animal's record, so Save sends that score again unless a chip
  // changes it; tapping the chosen chip clears it to null.
  const [score, setScore] = useState<number | null>(() => animalBcs(detail));
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A ref, since nothing drawn depends on it: it carries an unchecked send to the next press and
  // is gone once the sheet unmounts.
  const pending = useRef<PendingWeighing | null>(null);
  // Turns false on unmount; save reads it after its await to learn whether a sheet is left to
  // update.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const uuid = animalUuidOf(detail);
  const last = animalWeightKg(detail);

  const saved = () => {
    close(true);
    showSnackBar(container, l.saved);
  };

  const save = async () => {
    // The keyboard's done key calls save too, and the button's disabled state does not stop it.
    if (saving) return;
    const kg = parseWeightText(text);
    // "12,4" goes on as 12.4; "0" or an empty field gives null, and a pending send stays as it
    // was.
    if (kg === null) {
      setError(l.invalidWeight);
      return;
    }
    setSaving(true);
    setError(null);
    // The record may have been reloaded since the sheet opened, and saveWeighing counts like
    // weighings in it. If it already holds one of 12.4 kg today, a lost send of 12.4 is found only
    // when the clinic holds two.
    const current = container.queryClient.getQueryData<AnimalDetail>(vetAnimalKeys.detail(uuid)) ?? detail;
    let outcome;
    try {
      outcome = await saveWeighing(weighingDeps(container, now), {
        uuid,
        kg,
        bcs: score,
        shown: current,
        pending: pending.current,
      });
    } catch (failure) {
      // A throw from requireApi ends here too, as the dependencies are built inside the try. The
      // pending send passes through, so an earlier doubt is not forgotten.
      outcome = { kind: 'failed' as const, error: failure, pending: pending.current };
    }
    // A sheet closed while the request ran has nothing left to show: the chart reloads all the same.
    if (!shown.current) return;
    setSaving(false);
    if (outcome.kind === 'saved' || outcome.kind === 'found') {
      pending.current = null;
      saved();
      return;
    }
    // After notReceived the clinic's record was read and lacked the weighing, so the next press
    // sends without a check. A failed outcome brings its own pending: null without doubt,
    // otherwise the send to look for first.
    pending.current = outcome.kind === 'notReceived' ? null : outcome.pending;
    setError(weighingFailureText(outcome, l));
  };

  return (
    <BottomSheetScrollView
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="weight.sheet"
    >
      <Text style={[textStyles.titleLarge, { color: palette.primaryText }]} accessibilityRole="header">
        {l.sheetTitle + animalNameOf(detail)}
      </Text>
      <View style={styles.gap} />
      <TextInput
        {...outlinedInputLook(components.input)}
        render={sheetInput}
        style={{ backgroundColor: components.input.backgroundColor }}
        testID="weight.kg"
        label={l.weight}
        accessibilityLabel={l.weight}
        value={text}
        onChangeText={(typed) => setText(weightFieldText(typed))}
        keyboardType="decimal-pad"
        inputMode="decimal"
        right={<TextInput.Affix text="kg" />}
        error={error !== null}
        returnKeyType="done"
        onSubmitEditing={() => void save()}
      />
      {error !== null ? (
        <HelperText type="error" testID="weight.error">
          {error}
        </HelperText>
      ) : last !== null ? (
        <HelperText type="info">{`${l.last}${formatDecimal(last, 2)} kg`}</HelperText>
      ) : null}
      <View style={styles.gap} />
      <SectionLabel text={l.bcsLabel} />
      <View style={styles.chips}>
        {SCORES.map((value) => (
          <Chip
            key={value}
            testID={`weight.bcs.${value}`}
            selected={score === value}
            showSelectedCheck={false}
            accessibilityLabel={`BCS ${value}`}
            onPress={() => setScore((chosen) => (chosen === value ? null : value))}
          >
            <Text style={styles.score}>{value}</Text>
          </Chip>
        ))}
      </View>
      <View style={styles.gapLarge} />
      <Button
        mode="contained"
        testID="weight.save"
        disabled={saving}
        icon={saving ? () => <ActivityIndicator size={18} /> : 'check'}
        onPress={() => void save()}
      >
        {l.save}
      </Button>
    </BottomSheetScrollView>
  );
}

/** Opens the weighing sheet on the animal; resolves when it closes, true after a saved weighing. */
export function openWeighingSheet(container: AppContainer, detail: AnimalDetail): Promise<true | null> {
  // Made once per opening, so the component type stays the same while the sheet is up; a new type
  // would remount the form and lose the typed text.
  const View = (props: VetSheetViewProps<true>) => <WeighingSheet {...props} detail={detail} />;
  return showVetSheet(container, View, { height: 'full' });
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: space.lg, paddingBottom: space.lg },
  gap: { height: space.md },
  gapLarge: { height: space.lg },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: space.sm },
  score: { width: 20, textAlign: 'center' },
});
