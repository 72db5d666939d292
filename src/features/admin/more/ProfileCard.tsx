import { StyleSheet, Text, View } from 'react-native';

import { showErrorSnackBar } from '@/core/api/showErrorSnackBar';
import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { currentLocation } from '@/core/session/profile/currentLocation';
import { useSessionActions, useSessionValue } from '@/core/session/screens/useSession';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { InitialsAvatar } from '@/design/views/InitialsAvatar';
import { SectionCard } from '@/design/views/SectionCard';
import { SelectField } from '@/design/views/SelectField';

import { useAdminTexts } from '../texts';

/** Who is signed in, in which clinic, and the location they work in when they have several. */
export function ProfileCard() {
  const container = useAppContainer();
  const session = useSessionActions();
  const texts = useAdminTexts();
  const { palette, textStyles } = useAppTheme();
  const me = useSessionValue((state) => state?.me ?? null);
  const location = useSessionValue((state) => currentLocation(state));
  if (!me) return null;
  const roles = [...me.user.roleLabels, ...(me.clinic.name ? [me.clinic.name] : [])].join(' · ');
  const choose = (id: number) => {
    session.switchLocation(id).catch((error: unknown) => showErrorSnackBar(container, error));
  };
  return (
    <SectionCard>
      <View style={styles.who}>
        <InitialsAvatar name={me.user.name} size={48} />
        <View style={styles.grow}>
          <Text testID="more.name" style={[textStyles.titleMedium, { color: palette.primaryText }]}>
            {me.user.displayName ?? me.user.name}
          </Text>
          <Text testID="more.roles" style={[textStyles.bodyMedium, { color: palette.mutedText }]}>
            {roles}
          </Text>
        </View>
      </View>
      {me.locations.length > 1 ? (
        <View style={styles.location}>
          <SelectField
            testID="more.location"
            label={texts.location}
            value={location?.id ?? null}
            onChange={(id) => {
              if (id !== null) choose(id);
            }}
            options={me.locations.map((option) => ({
              value: option.id as number | null,
              label: option.name,
              testID: `more.location.${option.id}`,
            }))}
          />
        </View>
      ) : null}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  who: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1, gap: 2 },
  location: { marginTop: space.md },
});
