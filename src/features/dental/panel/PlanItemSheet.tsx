import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Chip, TextInput } from 'react-native-paper';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { formatMoney } from '@/design/format/money';
import { font } from '@/design/theme/fonts';
import { showSnackBar } from '@/design/notices/showSnackBar';
import { space } from '@/design/theme/spacing';
import { SelectField } from '@/design/views/SelectField';
import { invalidatePatientPlans, invalidatePlanDetail } from '@/features/plans';
import { useMountedRef } from '@/design/hooks/useMountedRef';

import {
  canAddToPlan,
  NOTICE_MS,
  shownTeeth,
  type OdontogramController,
  type OdontogramFields,
} from '../controller/odontogramController';
import { defaultCanalCount, displaySurfaceLetter, surfaceLettersFor } from '../data/fdi';
import type { OdontogramService } from '../data/models';
import { suggestedProcedureCodes } from '../data/planSuggestions';
import { useDentalTexts } from '../texts';
import { DENTAL_COLORS } from '../views/dentalColors';
import { PanelCaption } from '../views/PanelCaption';

const SEARCH_LIMIT = 12;

/** The services to suggest for the tooth, in the order of their codes. */
export function suggestedServices(fdi: number, f: OdontogramFields): OdontogramService[] {
  const snapshot = f.snapshot;
  if (!snapshot) return [];
  const canals = snapshot.catalog.canalsByFdi.get(fdi) ?? defaultCanalCount(fdi);
  const codes = suggestedProcedureCodes(fdi, shownTeeth(f).get(fdi) ?? null, canals);
  return codes.flatMap((code) => snapshot.services.filter((service) => service.code === code));
}

export function searchServices(services: readonly OdontogramService[], text: string): OdontogramService[] {
  const needle = text.trim().toLowerCase();
  if (needle.length < 2) return [];
  return services.filter((service) => service.name.toLowerCase().includes(needle)).slice(0, SEARCH_LIMIT);
}

/** The uuid of the one open plan the answer lists that was not listed before, if there is one. */
export function addedPlanUuid(
  before: readonly { uuid: string }[],
  after: readonly { uuid: string }[],
): string | null {
  const added = after.filter((plan) => !before.some((known) => known.uuid === plan.uuid));
  return added.length === 1 ? added[0].uuid : null;
}

/** Adding treatments to a plan for the tooth, or for every tooth of the multi-selection. */
export function PlanItemSheet({
  controller,
  f,
  fdi,
}: {
  controller: OdontogramController;
  f: OdontogramFields;
  fdi: number;
}) {
  const l = useDentalTexts();
  const container = useAppContainer();
  const snapshot = f.snapshot!;
  const [chosenPlan, setChosenPlan] = useState<string>(() => snapshot.openPlans[0]?.uuid ?? '');
  const [surfaces, setSurfaces] = useState<string[]>([]);
  const [search, setSearch] = useState('');
  const shown = useMountedRef();
  const plannedHere = f.state?.planned.filter((item) => item.tooth === fdi) ?? [];

  const add = async (service: OdontogramService) => {
    const before = f.snapshot?.openPlans ?? [];
    const ok = await controller.addPlanItems(
      chosenPlan || null,
      service.id,
      surfaces,
      controller.teethForAction(fdi),
    );
    // The plans tab, open beside the chart or later, shows the items just added, in its list and
    // in the plan it shows beside it.
    if (ok) {
      void invalidatePatientPlans(container, controller.patientUuid, null);
      if (chosenPlan) void invalidatePlanDetail(container, chosenPlan);
    }
    if (!ok || !shown.current) return;
    // A new plan was made: the next Add joins it rather than making another.
    if (!chosenPlan) {
      const made = addedPlanUuid(before, controller.fields.snapshot?.openPlans ?? []);
      if (made) setChosenPlan(made);
    }
    showSnackBar(container, l.addedToPlan(service.name), null, { durationMs: NOTICE_MS });
  };

  const tile = (service: OdontogramService, suggested: boolean) => {
    const details = [
      suggested ? l.suggestedForTooth : null,
      service.priceCents !== null ? formatMoney(service.priceCents) : null,
    ]
      .filter(Boolean)
      .join(' · ');
    return (
      <View
        key={`${suggested ? 's' : 'f'}${service.id}`}
        testID={`plan.service.${service.id}`}
        style={styles.tile}
      >
        <View style={styles.tileText}>
          <Text style={styles.name}>{service.name}</Text>
          {details ? <Text style={styles.grey}>{details}</Text> : null}
        </View>
        <Button
          mode="text"
          disabled={!canAddToPlan(f)}
          onPress={() => void add(service)}
          accessibilityLabel={`${l.add} ${service.name}`}
        >
          {l.add}
        </Button>
      </View>
    );
  };

  return (
    <View style={styles.section}>
      <PanelCaption text={l.toDoPlanned} />
      {plannedHere.map((item, index) => (
        <View key={index} style={styles.planned}>
          <MaterialCommunityIcons name="calendar-check-outline" size={16} color={DENTAL_COLORS.accent} />
          <Text style={styles.name}>
            {item.name}
            {item.surfaces.length > 0
              ? ` ${item.surfaces.map((s) => displaySurfaceLetter(fdi, s)).join(' ')}`
              : ''}
          </Text>
        </View>
      ))}
      <Text style={styles.grey}>{l.procedureSurfaces}</Text>
      <View style={styles.chips}>
        {surfaceLettersFor(fdi).map((key) => {
          const selected = surfaces.includes(key);
          return (
            <Chip
              key={key}
              testID={`plan.surface.${key}`}
              selected={selected}
              showSelectedCheck={false}
              onPress={() => setSurfaces(selected ? surfaces.filter((s) => s !== key) : [...surfaces, key])}
            >
              {displaySurfaceLetter(fdi, key)}
            </Chip>
          );
        })}
      </View>
      <SelectField
        testID="plan.choose"
        label={l.treatmentPlan}
        value={chosenPlan}
        options={[
          ...snapshot.openPlans.map((plan) => ({
            value: plan.uuid,
            label: plan.title,
            testID: `plan.option.${plan.uuid}`,
          })),
          { value: '', label: l.newPlan, testID: 'plan.option.new' },
        ]}
        onChange={setChosenPlan}
      />
      {suggestedServices(fdi, f).map((service) => tile(service, true))}
      <TextInput
        mode="outlined"
        dense
        left={<TextInput.Icon icon="magnify" />}
        placeholder={l.searchProcedure}
        accessibilityLabel={l.searchProcedure}
        value={search}
        onChangeText={setSearch}
      />
      {searchServices(snapshot.services, search).map((service) => tile(service, false))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: space.sm },
  planned: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderColor: DENTAL_COLORS.hairline,
    paddingVertical: 6,
  },
  tileText: { flex: 1 },
  name: { ...font('Inter', 500), fontSize: 14, color: DENTAL_COLORS.ink },
  grey: { ...font('Inter', 400), fontSize: 12.5, color: DENTAL_COLORS.grey },
});
