import { useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppContainer, useContainerStore } from '@/core/kernel/AppContainerContext';
import { sessionProvider } from '@/core/session/sessionProvider';
import { callPhone, openSms } from '@/design/notices/links';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { EmptyStateView } from '@/design/views/EmptyStateView';
import { InfoRow } from '@/design/views/InfoRow';
import { InitialsAvatar } from '@/design/views/InitialsAvatar';
import { SectionCard } from '@/design/views/SectionCard';
import { animalOwners, type OwnerRef } from '@/features/vet/animals';

import type { VetChartTabProps } from '../vetChartTabContent';
import { messageOwner } from './messageOwner';
import { ownerButtons, ownerInfoRows, ownerRoleLine, type OwnerButton } from './ownerLines';
import { useAnimalOwnersTexts } from './texts';

/** The chart's owners: one card each, with the ways to reach them. */
export function AnimalOwnersTab({ detail, readOnly }: VetChartTabProps) {
  const l = useAnimalOwnersTexts();
  const container = useAppContainer();
  const router = useRouter();
  const messaging = useContainerStore(sessionProvider, (s) => s.value?.me?.features.messaging ?? false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const owners = animalOwners(detail);
  if (owners.length === 0) {
    return (
      <ScrollView contentContainerStyle={styles.empty} testID="vet.owners">
        <EmptyStateView icon="account-outline" title={l.noOwners} />
      </ScrollView>
    );
  }
  const press = (button: OwnerButton) => {
    if (button.kind === 'call') void callPhone(button.number);
    else if (button.kind === 'sms') void openSms(button.number);
    else void messageOwner(container, detail, router, () => shown.current);
  };
  return (
    <ScrollView contentContainerStyle={styles.list} testID="vet.owners">
      {owners.map((owner, index) => (
        <OwnerCard
          key={owner.uuid || index}
          owner={owner}
          buttons={ownerButtons(owner, messaging, readOnly)}
          onPress={press}
        />
      ))}
    </ScrollView>
  );
}

function OwnerCard({
  owner,
  buttons,
  onPress,
}: {
  owner: OwnerRef;
  buttons: readonly OwnerButton[];
  onPress: (button: OwnerButton) => void;
}) {
  const l = useAnimalOwnersTexts();
  const { palette, textStyles } = useAppTheme();
  const roles = ownerRoleLine(owner, l);
  const button = (item: OwnerButton) => {
    const [icon, label] =
      item.kind === 'call'
        ? ['phone', l.call]
        : item.kind === 'message'
          ? ['message-text-outline', l.message]
          : ['message-processing-outline', l.sms];
    return (
      <Button
        key={item.kind}
        mode="outlined"
        icon={icon}
        testID={`owner.${item.kind}.${owner.uuid}`}
        accessibilityLabel={label}
        disabled={item.kind === 'message' && item.disabled}
        style={styles.button}
        contentStyle={styles.buttonContent}
        onPress={() => onPress(item)}
      >
        {label}
      </Button>
    );
  };
  return (
    <SectionCard testID={`owner.${owner.uuid}`}>
      <View style={styles.identity}>
        <InitialsAvatar name={owner.name} size={40} />
        <View style={styles.names}>
          <Text style={textStyles.titleMedium}>{owner.name}</Text>
          {roles !== '' ? (
            <Text style={[textStyles.bodySmall, { color: palette.mutedText }]}>{roles}</Text>
          ) : null}
        </View>
      </View>
      <View style={styles.gap} />
      {ownerInfoRows(owner, l).map((row) => (
        <InfoRow key={row.label} label={row.label} value={row.value} />
      ))}
      {buttons.length > 0 ? <View style={styles.buttons}>{buttons.map(button)}</View> : null}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  empty: { flexGrow: 1 },
  list: { padding: space.lg, gap: space.md },
  identity: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  names: { flex: 1 },
  gap: { height: space.sm },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginTop: space.sm },
  button: { minWidth: 44 },
  buttonContent: { minHeight: 44 },
});
