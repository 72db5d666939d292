import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Card, Chip, IconButton, TextInput } from 'react-native-paper';

import { clampToRange } from '@/design/format/dateRange';
import { formatShortDate } from '@/design/format/dates';
import { outlinedInputLook } from '@/design/theme/outlinedInputLook';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { DateTimeField } from '@/design/views/DateTimeField';
import { InitialsAvatar } from '@/design/views/InitialsAvatar';
import { SectionLabel } from '@/design/views/SectionLabel';
import { SelectField } from '@/design/views/SelectField';
import { sheetInput } from '@/design/views/sheetInput';
import { MIN_TOUCH_TARGET } from '@/design/views/touchTarget';

import { NoticeBox } from '@/features/vet/shared/views';
import { birthDateBounds, ownerSubtitle, type NewAnimalSex } from './newAnimalModel';
import { birthDateLine, useNewAnimalTexts } from './texts';
import { useNewAnimalForm, type NewAnimalFormCallbacks } from './useNewAnimalForm';

export interface NewAnimalFormProps extends NewAnimalFormCallbacks {
  /** Today, for the birth date's bounds; the device's clock by default. */
  readonly now?: () => Date;
}

type FieldProps = Omit<ComponentProps<typeof TextInput>, 'mode' | 'render'>;

function Field({ style, ...props }: FieldProps) {
  const { components } = useAppTheme();
  return (
    <TextInput
      {...outlinedInputLook(components.input)}
      render={sheetInput}
      style={[{ backgroundColor: components.input.backgroundColor }, style]}
      accessibilityLabel={typeof props.label === 'string' ? props.label : props.placeholder}
      {...props}
    />
  );
}

const SEX_CHIPS: readonly { code: NewAnimalSex; key: string }[] = [
  { code: 'M', key: 'M' },
  { code: 'F', key: 'F' },
  { code: null, key: 'unknown' },
];

/**
 * A new animal and its owner, sent in one request. Shown in its own sheet and inside the booking
 * sheet, which each decide what a created animal leads to.
 */
export function NewAnimalForm({ onCreated, onCancel, now = () => new Date() }: NewAnimalFormProps) {
  const t = useNewAnimalTexts();
  const { palette, textStyles, components } = useAppTheme();
  const form = useNewAnimalForm({ onCreated });
  const { state, edit } = form;
  const [picking, setPicking] = useState(false);
  const bounds = birthDateBounds(now());
  const sexLabel = { M: t.male, F: t.female, unknown: t.unknown };

  return (
    <View style={styles.column} testID="newAnimal.form">
      <Field
        label={t.name}
        value={state.name}
        onChangeText={(name) => edit({ name })}
        autoCapitalize="words"
        left={<TextInput.Icon icon="paw" />}
        testID="newAnimal.name"
      />
      <SelectField
        label={t.species}
        options={form.species.map((s) => ({
          value: s.code as string | null,
          label: s.name,
          testID: `newAnimal.species.${s.code}`,
        }))}
        value={state.species}
        onChange={(species) => edit({ species })}
        testID="newAnimal.species"
      />
      <Field
        label={t.breed}
        value={state.breed}
        onChangeText={(breed) => edit({ breed })}
        autoCapitalize="sentences"
        testID="newAnimal.breed"
      />
      <View>
        <Text style={[textStyles.bodySmall, styles.sexLabel]}>{t.sex}</Text>
        <View style={styles.chips}>
          {SEX_CHIPS.map((chip) => (
            <Chip
              key={chip.key}
              mode="outlined"
              selected={state.sex === chip.code}
              showSelectedCheck
              onPress={() => edit({ sex: chip.code })}
              testID={`newAnimal.sex.${chip.key}`}
              accessibilityLabel={sexLabel[chip.key as keyof typeof sexLabel]}
              accessibilityState={{ selected: state.sex === chip.code }}
              style={styles.sexChip}
            >
              {sexLabel[chip.key as keyof typeof sexLabel]}
            </Chip>
          ))}
        </View>
      </View>
      <View style={styles.birthRow}>
        <Text
          style={[textStyles.bodyMedium, styles.fill, { color: palette.primaryText }]}
          testID="newAnimal.birth"
        >
          {birthDateLine(t, state.birthDate ? formatShortDate(state.birthDate) : null)}
        </Text>
        {state.birthDate ? (
          <IconButton
            icon="close"
            onPress={() => edit({ birthDate: null })}
            accessibilityLabel={t.clear}
            testID="newAnimal.birthClear"
            style={styles.iconButton}
          />
        ) : null}
        <Button
          mode="text"
          {...components.textButton}
          icon="cake-variant-outline"
          onPress={() => setPicking(true)}
          testID="newAnimal.birthPick"
          accessibilityLabel={t.birthPick}
        >
          {t.birthPick}
        </Button>
      </View>
      <DateTimeField
        mode="date"
        open={picking}
        value={clampToRange(state.birthDate ?? bounds.last, bounds)}
        minimumDate={bounds.first}
        maximumDate={bounds.last}
        onPick={(day) => {
          setPicking(false);
          edit({ birthDate: new Date(day.getFullYear(), day.getMonth(), day.getDate()) });
        }}
        onDismiss={() => setPicking(false)}
        labels={{ title: t.birthDate, confirm: t.pickerDone, cancel: t.cancel }}
        testID="newAnimal.birthPicker"
      />
      <View style={styles.section}>
        <SectionLabel text={t.owner} />
      </View>
      {state.owner === null ? (
        <>
          <Field
            placeholder={t.ownerSearch}
            value={state.ownerSearch}
            onChangeText={(ownerSearch) => edit({ ownerSearch })}
            autoCorrect={false}
            left={<TextInput.Icon icon="magnify" />}
            testID="newAnimal.ownerSearch"
          />
          {form.ownerResults.map((owner) => (
            <Pressable
              key={owner.uuid}
              onPress={() => form.chooseOwner(owner)}
              accessibilityRole="button"
              accessibilityLabel={owner.name}
              testID={`newAnimal.ownerResult.${owner.uuid}`}
              style={styles.ownerRow}
            >
              <InitialsAvatar name={owner.name} size={36} />
              <View style={styles.fill}>
                <Text style={[textStyles.bodyLarge, { color: palette.primaryText }]}>{owner.name}</Text>
                <Text style={textStyles.bodySmall}>{ownerSubtitle(owner, t.ownerAnimals)}</Text>
              </View>
            </Pressable>
          ))}
          <Text style={[textStyles.labelLarge, styles.newOwner, { color: palette.primaryText }]}>
            {t.newOwner}
          </Text>
          <Field
            label={t.ownerLast}
            value={state.ownerLastName}
            onChangeText={(ownerLastName) => edit({ ownerLastName })}
            autoCapitalize="words"
            testID="newAnimal.ownerLast"
          />
          <Field
            label={t.ownerFirst}
            value={state.ownerFirstName}
            onChangeText={(ownerFirstName) => edit({ ownerFirstName })}
            autoCapitalize="words"
            testID="newAnimal.ownerFirst"
          />
          <Field
            label={t.ownerPhone}
            value={state.ownerPhone}
            onChangeText={(ownerPhone) => edit({ ownerPhone })}
            keyboardType="phone-pad"
            autoCapitalize="none"
            testID="newAnimal.ownerPhone"
          />
        </>
      ) : (
        <Card mode="outlined" testID="newAnimal.owner">
          <View style={styles.ownerRow}>
            <MaterialCommunityIcons name="account-outline" size={24} color={palette.tertiaryText} />
            <Text style={[textStyles.bodyLarge, styles.fill, { color: palette.primaryText }]}>
              {state.owner.label}
            </Text>
            <IconButton
              icon="close"
              onPress={form.forgetOwner}
              accessibilityLabel={t.clear}
              testID="newAnimal.ownerClear"
              style={styles.iconButton}
            />
          </View>
        </Card>
      )}
      {form.offered ? (
        <View style={styles.section} testID="newAnimal.offered">
          <NoticeBox message={t.alreadySaved(form.offered.name)} />
          <Button
            mode="contained"
            onPress={form.takeOffered}
            testID="newAnimal.useSaved"
            contentStyle={styles.button}
          >
            {t.useSaved}
          </Button>
        </View>
      ) : null}
      <View style={styles.buttons}>
        <Button
          mode="text"
          {...components.textButton}
          onPress={onCancel}
          testID="newAnimal.cancel"
          accessibilityLabel={t.cancel}
        >
          {t.cancel}
        </Button>
        <View style={styles.fill} />
        <Button
          mode="contained-tonal"
          onPress={() => void form.save()}
          disabled={form.saving}
          loading={form.saving}
          testID="newAnimal.save"
          accessibilityLabel={t.save}
          accessibilityState={{ disabled: form.saving, busy: form.saving }}
          contentStyle={styles.button}
        >
          {t.save}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.sm, alignSelf: 'stretch' },
  fill: { flex: 1 },
  sexLabel: { marginBottom: space.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
  birthRow: { flexDirection: 'row', alignItems: 'center' },
  section: { marginTop: space.md },
  ownerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingVertical: space.sm,
    minHeight: MIN_TOUCH_TARGET,
  },
  // Every control takes a whole finger, on the web too, where a hit area drawn wider does not count.
  // An outlined chip takes taps inside its 1 px outline only.
  sexChip: { minHeight: MIN_TOUCH_TARGET + 2, justifyContent: 'center' },
  iconButton: { width: MIN_TOUCH_TARGET, height: MIN_TOUCH_TARGET },
  button: { minHeight: MIN_TOUCH_TARGET },
  newOwner: { marginTop: space.md, marginBottom: space.xs },
  buttons: { flexDirection: 'row', alignItems: 'center', marginTop: space.md },
});
