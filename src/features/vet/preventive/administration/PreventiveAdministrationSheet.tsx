import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button, Chip, HelperText, TextInput } from 'react-native-paper';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { requireApi } from '@/core/session/currentApi';
import { showSnackBar } from '@/design/notices/showSnackBar';
import { outlinedInputLook } from '@/design/theme/outlinedInputLook';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { SectionLabel } from '@/design/views/SectionLabel';
import { SelectField } from '@/design/views/SelectField';
import { sheetInput } from '@/design/views/sheetInput';
import { animalNameOf, invalidateAnimalDetail, type AnimalDetail } from '@/features/vet/animals';
import { formatDecimal } from '@/features/vet/shared';

import { preventiveRouteOptions, type PreventiveData, type PreventivePlanItem } from '../data/preventiveData';
import { invalidatePreventive } from '../data/preventiveQueries';
import { usePreventiveTexts } from '../texts';
import {
  buildAdministrationBody,
  initialAdministrationState,
  lotChipText,
  recordedAdministrationsOn,
  routeEntries,
  selectPreventiveProduct,
  type AdministrationState,
} from './administrationModel';
import { administrationErrorText, recordAdministration } from './recordAdministration';

export interface AdministrationSheetInput {
  readonly uuid: string;
  readonly data: PreventiveData;
  readonly item: PreventivePlanItem;
  readonly detail: AnimalDetail;
  readonly weightKg: number | null;
}

export interface PreventiveAdministrationSheetProps extends AdministrationSheetInput {
  readonly close: (result: true | null) => void;
}

/** Records one administration of a plan item: product, stock lot, dose and route. */
export function PreventiveAdministrationSheet({
  uuid,
  data,
  item,
  detail,
  weightKg,
  close,
}: PreventiveAdministrationSheetProps) {
  const container = useAppContainer();
  const t = usePreventiveTexts();
  const { palette, textStyles, components } = useAppTheme();
  const [state, setState] = useState<AdministrationState>(() =>
    initialAdministrationState(data, item, weightKg),
  );
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A send whose answer was lost may have reached the clinic: the next press looks first.
  const unsure = useRef(false);
  const opened = useRef(new Date());
  const product = state.product;
  const lots = product?.lots ?? [];
  const routes = routeEntries(preventiveRouteOptions(data), state.route);
  const edit = (change: Partial<AdministrationState>) => setState((current) => ({ ...current, ...change }));

  const save = async () => {
    const body = buildAdministrationBody(state);
    if (body === null || product === null || saving) return;
    setSaving(true);
    setError(unsure.current ? t.checking : null);
    const today = new Date();
    const target = { component: state.component, product };
    let outcome;
    try {
      outcome = await recordAdministration({
        api: requireApi(container),
        uuid,
        body,
        target,
        baseline: recordedAdministrationsOn(data, target, opened.current),
        unsure: unsure.current,
        today,
      });
    } catch (failure) {
      outcome = { kind: 'failed', error: failure, unsure: unsure.current, check: null } as const;
    }
    if (outcome.kind === 'failed') {
      unsure.current = outcome.unsure;
      const line = administrationErrorText(outcome.error);
      setError(
        outcome.check === 'absent'
          ? `${line} ${t.notRecorded}`
          : outcome.check === 'failed'
            ? `${line} ${t.checkFailed}`
            : line,
      );
      setSaving(false);
      return;
    }
    void invalidatePreventive(container.queryClient, uuid);
    void invalidateAnimalDetail(container.queryClient, uuid);
    close(true);
    showSnackBar(container, t.recorded(product.name));
  };

  return (
    <BottomSheetScrollView
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="prev.sheet"
    >
      <Text style={[textStyles.titleLarge, { color: palette.primaryText }]} accessibilityRole="header">
        {t.sheetTitle(item.label)}
      </Text>
      <Text style={[textStyles.bodySmall, { color: palette.tertiaryText }]}>{animalNameOf(detail)}</Text>
      <View style={styles.gap12} />
      <SelectField
        label={t.product}
        testID="prev.product"
        value={product?.id ?? null}
        options={state.products.map((p, index) => ({
          value: p.id,
          label: p.name,
          testID: `prev.product.${index}`,
        }))}
        onChange={(id) =>
          setState((current) =>
            selectPreventiveProduct(current, current.products.find((p) => p.id === id) ?? null),
          )
        }
      />
      <View style={styles.gap12} />
      <SectionLabel text={t.stockLot} />
      <View style={styles.gap8} />
      {lots.length === 0 ? (
        <View>
          <TextInput
            {...outlinedInputLook(components.input)}
            render={sheetInput}
            style={{ backgroundColor: components.input.backgroundColor }}
            label={t.typedLot}
            accessibilityLabel={t.typedLot}
            value={state.typedLot}
            onChangeText={(typedLot) => edit({ typedLot })}
            testID="prev.lot.manual"
          />
          <HelperText type="info">{t.typedLotHint}</HelperText>
        </View>
      ) : (
        <View style={styles.chips}>
          {lots.map((lot, index) => {
            const text = lotChipText(lot, index === 0, t);
            const selected = state.lot === lot.lot;
            return (
              <Chip
                key={`${lot.lot}.${index}`}
                mode="outlined"
                selected={selected}
                showSelectedCheck
                onPress={() => edit({ lot: lot.lot })}
                testID={`prev.lot.${lot.lot}`}
                accessibilityLabel={text}
                accessibilityState={{ selected }}
              >
                {text}
              </Chip>
            );
          })}
        </View>
      )}
      <View style={styles.gap12} />
      <View style={styles.halves}>
        <View style={styles.half}>
          <TextInput
            {...outlinedInputLook(components.input)}
            render={sheetInput}
            style={{ backgroundColor: components.input.backgroundColor }}
            label={t.dose}
            accessibilityLabel={t.dose}
            value={state.dose}
            onChangeText={(dose) => edit({ dose })}
            testID="prev.dose"
          />
        </View>
        <View style={styles.half}>
          <SelectField
            label={t.route}
            testID="prev.route"
            value={state.route}
            options={routes.map((route) => ({
              value: route.key as string | null,
              label: route.label,
              testID: `prev.route.${route.key}`,
            }))}
            onChange={(route) => edit({ route })}
          />
        </View>
      </View>
      {weightKg !== null && weightKg > 0 ? (
        <Text style={[textStyles.bodySmall, styles.gap8Top]} testID="prev.weight">
          {t.weightUsed(formatDecimal(weightKg, 2))}
        </Text>
      ) : null}
      {product?.isRabies ? (
        <Text style={[textStyles.bodySmall, styles.gap8Top]} testID="prev.rabiesNotice">
          {t.rabiesNotice}
        </Text>
      ) : null}
      {error !== null ? (
        <Text
          style={[styles.error, { color: palette.strongDanger }]}
          testID="prev.error"
          accessibilityLiveRegion="polite"
        >
          {error}
        </Text>
      ) : null}
      <View style={styles.gap16} />
      <Button
        mode="contained"
        icon={saving ? () => <ActivityIndicator size={18} color={palette.onBrand} /> : 'check'}
        disabled={saving || product === null || state.component === ''}
        onPress={() => void save()}
        testID="prev.save"
        accessibilityLabel={t.save}
      >
        {t.save}
      </Button>
    </BottomSheetScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap8Top: { marginTop: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  halves: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  error: { marginTop: 8, fontWeight: '500' },
});
