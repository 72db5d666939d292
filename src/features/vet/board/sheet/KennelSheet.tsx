import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { showSnackBar } from '@/design/notices/showSnackBar';
import { outlinedInputLook } from '@/design/theme/outlinedInputLook';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { sheetInput } from '@/design/views/sheetInput';
import { TonePill } from '@/features/vet/shared/views';

import { boardControllerSlot } from '../data/boardControllerSlot';
import {
  kennelAnimalLine,
  stateTone,
  tickDose,
  tickId,
  tickIsOpen,
  tickLabel,
  tickState,
  tickStateLabel,
  type BoardKennel,
  type BoardTick,
} from '../data/boardModel';
import { useBoardTexts } from '../texts';
import { sheetTitle, tickSheetLines } from './sheetLines';
import { tickOrSkip } from './tickOrSkip';

export interface KennelSheetProps {
  readonly canTick: boolean;
  readonly kennel: BoardKennel;
  /** The ticks as they were when the sheet opened; reloads of the board do not change them. */
  readonly ticks: readonly BoardTick[];
  readonly close: (result: null) => void;
}

const BUTTON = { minWidth: 44, minHeight: 48 } as const;

/**
 * One kennel's ticks, to mark done or skipped. Each tick's fields are kept by its place in the
 * list: the clinic may send two cells with the same id (or none), and they must not share a field.
 */
export function KennelSheet({ canTick, kennel, ticks, close }: KennelSheetProps) {
  const container = useAppContainer();
  const t = useBoardTexts();
  const { palette, textStyles, components } = useAppTheme();
  const [doses, setDoses] = useState<readonly string[]>(() => ticks.map(() => ''));
  const [reasons, setReasons] = useState<readonly string[]>(() => ticks.map(() => ''));
  const [skipping, setSkipping] = useState<ReadonlySet<number>>(new Set());
  const [busy, setBusy] = useState<number | null>(null);
  const [error, setError] = useState<string | null>(null);
  const shown = useRef(true);
  const sending = useRef(false);

  const setAt = (list: readonly string[], index: number, text: string) =>
    list.map((value, at) => (at === index ? text : value));

  const press = async (index: number, done: boolean) => {
    if (sending.current) return;
    const tick = ticks[index];
    const attempt = {
      tick,
      done,
      dose: done ? doses[index] : null,
      reason: skipping.has(index) ? reasons[index] : null,
    };
    if (!done && (attempt.reason ?? '').trim().length < 3) {
      setError(t.reasonTooShort);
      return;
    }
    const controller = container.read(boardControllerSlot).current;
    if (!controller) return;
    sending.current = true;
    setBusy(index);
    setError(null);
    const outcome = await tickOrSkip(
      attempt,
      {
        submit: (...args) => controller.submitTick(...args),
        reload: () => controller.reloadBoard({ silent: true }),
      },
      t,
    );
    sending.current = false;
    if (!shown.current) return;
    if (outcome.kind === 'ticked') {
      shown.current = false;
      close(null);
      showSnackBar(container, outcome.notice);
      return;
    }
    setError(outcome.error);
    setBusy(null);
  };

  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column} testID="tick.sheet">
      <Text style={[textStyles.titleLarge, { color: palette.primaryText }]}>{sheetTitle(kennel)}</Text>
      <Text style={[textStyles.bodySmall, styles.animal, { color: palette.tertiaryText }]}>
        {kennelAnimalLine(kennel)}
      </Text>
      {ticks.map((tick, index) => {
        const state = tickState(tick);
        const id = tickId(tick);
        const lines = tickSheetLines(tick, t);
        const inSkip = skipping.has(index);
        const small = [textStyles.bodySmall, { color: palette.tertiaryText }];
        return (
          <View key={index} style={[components.card, styles.card]} testID={`tick.card.${index}`}>
            <View style={styles.row}>
              <Text style={[textStyles.bodyMedium, styles.label, { color: palette.primaryText }]}>
                {tickLabel(tick)}
              </Text>
              <TonePill label={tickStateLabel(state, t.localeName)} tone={stateTone(state)} />
            </View>
            {lines.details ? <Text style={small}>{lines.details}</Text> : null}
            {lines.instructions ? <Text style={small}>{lines.instructions}</Text> : null}
            {lines.done ? <Text style={small}>{lines.done}</Text> : null}
            {lines.skipReason ? <Text style={small}>{lines.skipReason}</Text> : null}
            {tickIsOpen(state) && !canTick ? (
              <Text style={[small, styles.explain]} testID={`tick.cannot.${index}`}>
                {t.cannotTick}
              </Text>
            ) : null}
            {tickIsOpen(state) && canTick && id === 0 ? (
              <Text style={[small, styles.explain]} testID={`tick.noId.${index}`}>
                {t.noTickId}
              </Text>
            ) : null}
            {tickIsOpen(state) && canTick && id !== 0 ? (
              <View style={styles.open}>
                {inSkip ? (
                  // Its own key: reusing the dose field's input would skip the focus a new field takes.
                  <TextInput
                    key="reason"
                    {...outlinedInputLook(components.input)}
                    render={sheetInput}
                    label={t.reasonLabel}
                    accessibilityLabel={t.reasonLabel}
                    value={reasons[index]}
                    onChangeText={(text) => setReasons((list) => setAt(list, index, text))}
                    autoFocus
                    testID={`tick.reason.${id}`}
                  />
                ) : (
                  <TextInput
                    key="dose"
                    {...outlinedInputLook(components.input)}
                    render={sheetInput}
                    label={t.doseLabel}
                    accessibilityLabel={t.doseLabel}
                    placeholder={tickDose(tick) ?? undefined}
                    value={doses[index]}
                    onChangeText={(text) => setDoses((list) => setAt(list, index, text))}
                    testID={`tick.dose.${id}`}
                  />
                )}
                <View style={styles.buttons}>
                  <Button
                    mode="outlined"
                    style={styles.button}
                    contentStyle={BUTTON}
                    disabled={busy !== null}
                    onPress={() =>
                      inSkip ? void press(index, false) : setSkipping((set) => new Set(set).add(index))
                    }
                    testID={`tick.skip.${id}`}
                  >
                    {inSkip ? t.confirmSkip : t.skip}
                  </Button>
                  <Button
                    mode="contained"
                    style={styles.button}
                    contentStyle={BUTTON}
                    disabled={busy !== null || inSkip}
                    icon={({ size, color }) =>
                      busy === index ? (
                        <ActivityIndicator size={18} color={color} />
                      ) : (
                        <MaterialCommunityIcons name="check" size={size} color={color} />
                      )
                    }
                    onPress={() => void press(index, true)}
                    testID={`tick.done.${id}`}
                  >
                    {t.done}
                  </Button>
                </View>
              </View>
            ) : null}
          </View>
        );
      })}
      {error ? (
        <Text style={[textStyles.bodyMedium, { color: palette.strongDanger }]} testID="tick.error">
          {error}
        </Text>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingTop: 0, paddingBottom: 16 },
  animal: { marginBottom: 12 },
  card: { padding: 12, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { flex: 1, fontWeight: '700' },
  explain: { marginTop: 6 },
  open: { marginTop: 8, gap: 8 },
  buttons: { flexDirection: 'row', gap: 8 },
  button: { flex: 1 },
});
