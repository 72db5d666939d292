/*
 * Draws one prescription line and writes each edit back to the shared screen store, keeping no
 * state of its own. Edits that affect the calculation also ask the preview queue for a new answer,
 * which returns through the same line in the store and redraws the card. Choosing a product goes
 * through the picker first, then resets what depended on the old product and asks for a preview
 * immediately. Problems come from three places: the local field check, the preview, and the
 * refusal of the last issue.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button, Chip, IconButton, ProgressBar, TextInput } from 'react-native-paper';
import { useStore } from 'zustand';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { SectionCard } from '@/design/views/SectionCard';
import { SectionLabel } from '@/design/views/SectionLabel';
import { SelectField, type SelectOption } from '@/design/views/SelectField';
import { formatDateOrDash, formatDecimal, useVetSharedTexts } from '@/features/vet/shared';
import { TonePill } from '@/features/vet/shared/views';

import type { AnimalPrescriptions } from '../data/animalPrescriptions';
import { lineFieldProblems, numericInput, type LineDraft } from '../data/lineDraft';
import {
  currentCascadeStep,
  cascadeMinimum,
  lineErrors,
  previewDoseMg,
  previewDoseUnit,
  previewDoseUnits,
  previewEquineSixMonths,
  previewTotalQty,
  previewWarnings,
  withdrawalsOf,
} from '../data/linePreview';
import { productTitle, withdrawalPillText } from '../data/rxLabels';
import { pickPharmacyProduct } from '../picker/PharmacyProductPicker';
import type { PreviewQueue } from '../screen/previewQueue';
import { lineById, type RxScreenStore } from '../screen/rxScreenStore';
import { useRxTexts } from '../texts';

/**
 * The line is addressed by `lineId`, because positions shift when another line is deleted; `index`
 * counts from 0 and serves only the heading and the test ids. `mounted` is a function rather than
 * a value, as it has to be asked again after the picker closes.
 */
export interface PrescriptionLineCardProps {
  readonly store: RxScreenStore;
  readonly queue: PreviewQueue;
  readonly lineId: string;
  readonly index: number;
  readonly document: AnimalPrescriptions;
  readonly mounted: () => boolean;
}

/** Chooses a product for a line: its minimum dose, its route and the proposed lot a chip shows. */
export async function pickProductForLine(
  props: Pick<PrescriptionLineCardProps, 'store' | 'queue' | 'lineId' | 'document' | 'mounted'>,
  container: Parameters<typeof pickPharmacyProduct>[0],
): Promise<void> {
  // The picker stays open as long as the user likes, so nothing read from the store before this
  // await may be relied on after it.
  const product = await pickPharmacyProduct(container, props.document.speciesKey);
  // A dismissed picker gives null, and meanwhile the screen may have closed or the line may have
  // been deleted. In each case nothing is written and no preview is requested.
  if (!product || !props.mounted() || !lineById(props.store.getState(), props.lineId)) return;
  // With lots L501A and L501B, a proposal of L501B is kept, while L501Z or a proposal on a product
  // with no lots ends as null, meaning no lot was chosen.
  const proposed = product.proposedLot?.lot ?? null;
  // A proposal no chip shows would be dispensed without the user seeing it.
  const lot = proposed !== null && product.lots.some((l) => l.lot === proposed) ? proposed : null;
  // Replaces everything tied to the previous product in one update, so the old preview's dose and
  // withdrawals are never drawn beside the new name. The times per day, the days and the reason
  // stay as typed. A minimum of 0.1 becomes the text "0,1"; a product without one leaves the dose
  // empty, which the field check then reports. A null step hands the choice back to the preview's
  // minimum.
  props.store.getState().updateLine(props.lineId, {
    product,
    dose: product.doseMinMgKg === null ? '' : formatDecimal(product.doseMinMgKg, 3),
    route: product.route,
    lot,
    cascadeStep: null,
    preview: null,
  });
  // Choosing a product is one finished action, so it doesn't wait for the delay used while typing.
  await props.queue.now(props.lineId);
}

/**
 * The selector below must return the same object when a line has no errors. A literal `{}` inside
 * it would be new on each run, which `useStore` takes for a change.
 */
const EMPTY_ERRORS: Readonly<Record<string, string>> = {};

/** One product line: the product, its dose and course, route, cascade, lot and the clinic's preview. */
export function PrescriptionLineCard(props: PrescriptionLineCardProps) {
  const { store, queue, lineId, index, document } = props;
  const l = useRxTexts();
  const container = useAppContainer();
  const { palette, textStyles } = useAppTheme();
  // Each selector picks one piece, so the card redraws for its own line and not for typing in
  // another. The line is looked up by id and may be gone.
  const line = useStore(store, (s) => lineById(s, lineId));
  // Yields a boolean, so going from two lines to three causes no redraw through this selector. It
  // also keeps the last remaining line from being deleted, since the delete button is drawn only
  // when there is another.
  const many = useStore(store, (s) => s.lines.length > 1);
  const screenErrors = useStore(store, (s) => s.lineErrors[lineId] ?? EMPTY_ERRORS);
  const dispenseNow = useStore(store, (s) => s.dispenseNow);
  // A deleted line can reach this card before the parent stops drawing it. The check stands after
  // the hooks because React needs the same hooks to run on each render.
  if (!line) return null;
  // The store is written before the queue is told: the queue gets only the id, so the new values
  // have to be in the store already. Deleting a line and choosing a lot write to the store
  // directly and request no preview.
  const update = (patch: Partial<Omit<LineDraft, 'id'>>) => {
    store.getState().updateLine(lineId, patch);
    queue.schedule(lineId);
  };
  const product = line.product;
  // These checks run on each render from the texts as typed, so a message appears and disappears
  // with the keystroke, without waiting for the clinic.
  const problems = lineFieldProblems(line);
  // The cast lets a plain string be looked up in a list typed with narrower names. The compiler
  // therefore won't catch a misspelt field here; its message would simply never show.
  const localError = (field: string, message: string) => (problems.includes(field as never) ? message : null);
  // Joins the preview's complaints with those of the last issue into pairs of field and message.
  // When both speak of the same field, the issue's message is the one shown.
  const errors = lineErrors(line.preview, screenErrors);
  // Pulled out because this message replaces the hint under the reason input; the list at the
  // bottom of the card skips the same field so it isn't shown twice.
  const reasonError = errors.find(([field]) => field === 'cascade_reason')?.[1] ?? null;
  // The user's own choice may still be null, in which case the preview decides: with a minimum of
  // 2 and nothing chosen, the step is 2 and the reason field appears.
  const step = currentCascadeStep(line.cascadeStep, line.preview);
  const minimum = cascadeMinimum(line.preview);
  const routes = document.routes;
  const routeOptions: SelectOption<string | null>[] = routes.map((route) => ({
    value: route.key,
    label: route.label,
    testID: `rx.route.${index}.${route.key}`,
  }));
  // The product's own route is sent as chosen: it is shown even when the clinic does not list it.
  if (line.route !== null && routes.length > 0 && !routes.some((r) => r.key === line.route))
    routeOptions.push({ value: line.route, label: line.route, testID: `rx.route.${index}.${line.route}` });
  // Steps below the clinic's minimum are not offered. From steps 0, 1 and 2, a minimum of 2 leaves
  // only "2 · Uman"; a minimum of 0 leaves all three.
  const stepOptions: SelectOption<number>[] = document.cascadeSteps
    .filter((s) => s.step >= minimum)
    .map((s) => ({
      value: s.step,
      label: `${s.step} · ${s.label}`,
      testID: `rx.cascade.${index}.${s.step}`,
    }));
  // Shared by the field, reason and clinic errors. In a style array later entries win, so the font
  // size of `styles.error` replaces the one from the theme.
  const small = [textStyles.bodySmall, { color: palette.danger }, styles.error];

  // Until a product is chosen only its button is drawn, since the dose range, badges and lots are
  // read from it. In the preview box a pending request shows the bar; an earlier preview stays
  // visible beneath it, and without one the bar stands alone. With no preview and nothing pending,
  // the body is drawn with null. Lots appear only when the user dispenses now and the document
  // allows it. Their keys include the position, so a lot number listed twice doesn't clash.
  return (
    <SectionCard
      testID={`rx.line.${index}`}
      label={l.product(index + 1)}
      trailing={
        many ? (
          <IconButton
            icon="close"
            accessibilityLabel={l.deleteLine}
            testID={`rx.delete.${index}`}
            onPress={() => store.getState().removeLine(lineId)}
          />
        ) : null
      }
    >
      <Button
        testID={`rx.product.${index}`}
        mode="outlined"
        icon="magnify"
        contentStyle={styles.productButton}
        onPress={() => void pickProductForLine(props, container)}
      >
        {product ? productTitle(product) : l.chooseProduct}
      </Button>
      {product ? (
        <>
          <View style={styles.wrap}>
            <TonePill
              label={product.isVeterinary ? l.veterinary : l.human}
              tone={product.isVeterinary ? 'info' : 'warning'}
            />
            {product.isAntimicrobial ? (
              <TonePill
                label={product.ameg ? `${l.antimicrobial} · AMEG ${product.ameg}` : l.antimicrobial}
                tone="warning"
              />
            ) : null}
            {product.isControlled ? <TonePill label={l.controlled} tone="danger" /> : null}
            {product.targetLabels ? <TonePill label={product.targetLabels} tone="muted" /> : null}
          </View>
          <View style={styles.row}>
            <View style={styles.grow}>
              <TextInput
                testID={`rx.dose.${index}`}
                mode="outlined"
                label={l.dose}
                keyboardType="decimal-pad"
                value={line.dose}
                onChangeText={(text) => update({ dose: numericInput(text) })}
                error={problems.includes('dose_mg_kg')}
              />
              {product.doseMinMgKg !== null ? (
                <Text style={textStyles.bodySmall}>
                  {l.doseRange(
                    formatDecimal(product.doseMinMgKg, 3),
                    formatDecimal(product.doseMaxMgKg ?? product.doseMinMgKg, 3),
                  )}
                </Text>
              ) : null}
            </View>
            <TextInput
              testID={`rx.perDay.${index}`}
              mode="outlined"
              label={l.perDay}
              keyboardType="number-pad"
              value={line.perDay}
              onChangeText={(text) => update({ perDay: numericInput(text) })}
              error={problems.includes('frequency_per_day')}
              style={styles.count}
            />
            <TextInput
              testID={`rx.days.${index}`}
              mode="outlined"
              label={l.days}
              keyboardType="number-pad"
              value={line.days}
              onChangeText={(text) => update({ days: numericInput(text) })}
              error={problems.includes('duration_days')}
              style={styles.count}
            />
          </View>
          {[
            localError('dose_mg_kg', l.enterDose),
            localError('frequency_per_day', l.enterPerDay),
            localError('duration_days', l.enterDays),
          ].map((message, k) =>
            message ? (
              <Text key={k} style={small} testID={`rx.fieldError.${index}`}>
                {message}
              </Text>
            ) : null,
          )}
          {routes.length > 0 ? (
            <View style={styles.gap}>
              <SelectField
                label={l.route}
                options={routeOptions}
                value={line.route}
                onChange={(route) => update({ route })}
                testID={`rx.route.${index}`}
              />
            </View>
          ) : line.route !== null ? (
            <Text style={[textStyles.bodySmall, styles.gap]}>{l.routeLine(line.route)}</Text>
          ) : null}
          <View
            style={[styles.preview, { backgroundColor: palette.sunkenSurface }]}
            testID={`rx.preview.${index}`}
          >
            {line.previewPending ? <ProgressBar indeterminate testID={`rx.previewLoading.${index}`} /> : null}
            {line.preview || !line.previewPending ? (
              <PreviewBody preview={line.preview} index={index} />
            ) : null}
          </View>
          <View style={styles.gap}>
            <SelectField
              label={l.cascade}
              options={stepOptions}
              value={step}
              onChange={(cascadeStep) => update({ cascadeStep })}
              testID={`rx.cascade.${index}`}
            />
            {minimum >= 1 ? <Text style={textStyles.bodySmall}>{l.cascadeMinimum(minimum)}</Text> : null}
          </View>
          {step > 0 ? (
            <View style={styles.gap}>
              <TextInput
                testID={`rx.reason.${index}`}
                mode="outlined"
                label={l.cascadeReason}
                multiline
                numberOfLines={2}
                value={line.reason}
                onChangeText={(reason) => update({ reason })}
                error={reasonError !== null}
              />
              <Text style={reasonError ? small : textStyles.bodySmall} testID={`rx.reasonHint.${index}`}>
                {reasonError ?? l.cascadeReasonHint}
              </Text>
            </View>
          ) : null}
          {dispenseNow && document.canDispense ? (
            <View style={styles.gap}>
              <SectionLabel text={l.stockLot} />
              {product.lots.length > 0 ? (
                <View style={styles.wrap}>
                  {product.lots.map((lot, k) => (
                    <Chip
                      key={`${lot.lot}-${k}`}
                      testID={`rx.lot.${index}.${lot.lot}`}
                      selected={line.lot === lot.lot}
                      // The chip's own selected state does not reach the web's accessibility tree.
                      aria-selected={line.lot === lot.lot}
                      showSelectedCheck
                      style={styles.chip}
                      textStyle={styles.chipText}
                      onPress={() => store.getState().updateLine(lineId, { lot: lot.lot })}
                    >
                      {[
                        lot.lot,
                        lot.expiresOn ? l.lotExpires(formatDateOrDash(lot.expiresOn)) : null,
                        l.lotStock(formatDecimal(lot.qty, 1)),
                        k === 0 ? l.proposedLot : null,
                      ]
                        .filter((part) => part !== null)
                        .join(' · ')}
                    </Chip>
                  ))}
                </View>
              ) : (
                <Text style={textStyles.bodySmall}>{l.noLots}</Text>
              )}
            </View>
          ) : null}
          {errors
            .filter(([field]) => field !== 'cascade_reason')
            .map(([field, message]) => (
              <Text key={field} style={small} testID={`rx.lineError.${index}.${field}`}>
                {message}
              </Text>
            ))}
        </>
      ) : null}
    </SectionCard>
  );
}

/**
 * Turns the clinic's preview into text and pills; null means there is no answer to show. Nothing
 * is calculated here: the `preview…` readers give null for a figure that is missing, and each null
 * has its own fallback below.
 */
function PreviewBody({ preview, index }: { preview: LineDraft['preview']; index: number }) {
  const l = useRxTexts();
  const shared = useVetSharedTexts();
  const { palette, textStyles } = useAppTheme();
  // Without a dose in mg the weight message takes the whole line. With 1.23 mg and 0.82 ml both
  // parts are shown; if only the units are missing, their part becomes an empty text and the mg
  // stay.
  const mg = previewDoseMg(preview);
  // The total is left out when null rather than drawn as a dash. Withdrawals are treated the other
  // way: an unreadable one still gets its pill, with the tone decided by `withdrawalsOf`, so the
  // user sees that the period is unknown. Warnings are keyed by position because two may have the
  // same text.
  return (
    <View>
      <Text style={[textStyles.bodyMedium, styles.strong]} testID={`rx.dose.text.${index}`}>
        {mg === null || !preview
          ? l.noWeight
          : l.doseLine(
              formatDecimal(mg, 2),
              previewDoseUnits(preview) === null
                ? ''
                : `${formatDecimal(previewDoseUnits(preview), 2)} ${previewDoseUnit(preview)}`,
            )}
      </Text>
      {preview && previewTotalQty(preview) !== null ? (
        <Text style={textStyles.bodyMedium}>
          {l.totalLine(formatDecimal(previewTotalQty(preview), 2), previewDoseUnit(preview))}
        </Text>
      ) : null}
      {preview ? (
        <View style={styles.wrap}>
          {withdrawalsOf(preview).map((w) => (
            <TonePill
              key={w.tissue}
              testID={`rx.wd.${w.tissue}.${index}`}
              icon="timer-sand"
              tone={w.tone}
              label={withdrawalPillText(w, l, shared)}
            />
          ))}
          {previewEquineSixMonths(preview) ? <TonePill label={l.equineSixMonths} tone="warning" /> : null}
        </View>
      ) : null}
      {preview
        ? previewWarnings(preview).map((warning, k) => (
            <Text key={k} style={[textStyles.bodySmall, styles.error, { color: palette.warning }]}>
              {`• ${warning}`}
            </Text>
          ))
        : null}
    </View>
  );
}

/**
 * The two count fields have a fixed width and the dose takes the rest of the row through `grow`,
 * so widening `count` narrows the dose on a phone.
 */
const styles = StyleSheet.create({
  productButton: { justifyContent: 'flex-start', minHeight: 48 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginTop: space.sm },
  grow: { flex: 1 },
  count: { width: 84 },
  gap: { marginTop: 12 },
  preview: { marginTop: 12, padding: 12, borderRadius: 12, gap: 4 },
  strong: { fontWeight: '600' },
  // A long lot text wraps inside the card instead of running past its edge on a phone.
  chip: { maxWidth: '100%' },
  chipText: { flexShrink: 1 },
  error: { marginTop: 4, fontSize: 13 },
});
