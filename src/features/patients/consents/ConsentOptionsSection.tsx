import { StyleSheet, Text, View } from 'react-native';

import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { ChoiceRow } from '@/design/views/ChoiceRow';
import { SectionLabel } from '@/design/views/SectionLabel';

import { exclusiveValue } from './consentRules';
import { useSigning } from './ConsentSigningContext';
import type { ConsentOptionGroup } from './models';
import { useConsentTexts } from './texts';

function OptionGroup({ group }: { group: ConsentOptionGroup }) {
  const l = useConsentTexts();
  const { palette, textStyles } = useAppTheme();
  const chosen = useSigning((s) => s.chosenOptions);
  const choose = useSigning((s) => s.choose);
  const heading = group.label
    ? group.exclusive
      ? `${group.label} · ${l.oneChoiceOnly}`
      : group.label
    : null;
  return (
    <View>
      {heading ? (
        <Text style={[textStyles.bodySmall, styles.heading, { color: palette.secondaryText }]}>
          {heading}
        </Text>
      ) : null}
      {group.exclusive ? (
        <View accessibilityRole="radiogroup">
          {group.items.map((item) => (
            <ChoiceRow
              key={item.key}
              kind="radio"
              label={item.label}
              checked={exclusiveValue(group, chosen) === item.key}
              onPress={() => choose(group, item.key, true)}
              testID={`sign.option.${item.key}`}
            />
          ))}
        </View>
      ) : (
        group.items.map((item) => {
          const ticked = chosen.includes(item.key);
          return (
            <ChoiceRow
              key={item.key}
              kind="checkbox"
              label={item.label}
              checked={ticked}
              onPress={() => choose(group, item.key, !ticked)}
              testID={`sign.option.${item.key}`}
            />
          );
        })
      )}
    </View>
  );
}

const NO_GROUPS: readonly ConsentOptionGroup[] = [];

/** The choices the loaded form offers, by group. */
export function ConsentOptionsSection() {
  const l = useConsentTexts();
  const { palette } = useAppTheme();
  const groups = useSigning((s) => s.shown?.preview.options ?? NO_GROUPS);
  const error = useSigning((s) => s.errors.options);
  if (groups.length === 0) return null;
  return (
    <View style={styles.section}>
      <SectionLabel text={l.formOptions} />
      {groups.map((group) => (
        <OptionGroup key={group.key} group={group} />
      ))}
      {error ? <Text style={[styles.error, { color: palette.danger }]}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: space.md, marginBottom: space.sm },
  heading: { marginTop: space.sm },
  error: { marginTop: space.xs },
});
