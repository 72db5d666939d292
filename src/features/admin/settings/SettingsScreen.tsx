import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, SegmentedButtons, Switch } from 'react-native-paper';

import { showErrorSnackBar } from '@/core/api/showErrorSnackBar';
import { useAppContainer, useContainerStore } from '@/core/kernel/AppContainerContext';
import { securityServicesValue } from '@/core/security/securityServices';
import { screenshotsAllowedProvider } from '@/core/security/secureWindow/secureWindowProviders';
import { toggleBiometricUnlock } from '@/core/security/toggleBiometricUnlock';
import { useMountedRef } from '@/design/hooks/useMountedRef';
import { useSessionActions, useSessionValue } from '@/core/session/screens/useSession';
import { useClinicApi } from '@/core/session/useClinicApi';
import { showSnackBar } from '@/design/notices/showSnackBar';
import { setAppLanguage } from '@/design/text/setAppLanguage';
import { canonicalLanguage } from '@/design/text/languages';
import { localeStore } from '@/design/text/locale';
import { space } from '@/design/theme/spacing';
import { themeModeStore, type ThemeMode } from '@/design/theme/themeMode';
import { SelectField } from '@/design/views/SelectField';
import { SectionLabel } from '@/design/views/SectionLabel';

import { useAdminTexts } from '../texts';
import { AdminPage } from '../views/AdminPage';
import { MenuRow } from '../views/MenuRow';
import { pushTokenHolderOf, togglePhoneNotifications } from './phoneNotifications';
import { pinPolicyLine } from './settingsLines';

/** The user's own settings on this phone; every choice applies at once. */
export default function SettingsScreen() {
  const container = useAppContainer();
  const router = useRouter();
  const mounted = useMountedRef();
  const api = useClinicApi();
  const session = useSessionActions();
  const texts = useAdminTexts();
  const me = useSessionValue((state) => state?.me ?? null);
  const biometric = useSessionValue((state) => state?.biometric ?? false);
  const address = useSessionValue((state) => state?.address ?? null);
  const screenshots = useContainerStore(screenshotsAllowedProvider, (state) => state);
  const theme = useContainerStore(themeModeStore, (state) => state);
  const language = useContainerStore(localeStore, (state) => canonicalLanguage(state.locale));
  const [biometricAvailable, setBiometricAvailable] = useState<boolean | null>(null);
  const [busy, setBusy] = useState(false);
  const holder = pushTokenHolderOf(container.pushCallbacks);
  const pushAvailable = holder?.available === true;

  useEffect(() => {
    container.services.biometrics
      .biometricAvailable()
      .catch(() => false)
      .then((available) => {
        if (mounted.current) setBiometricAvailable(available);
      });
  }, [container, mounted]);

  const changeBiometric = async (allowed: boolean) => {
    try {
      await toggleBiometricUnlock(container.read(securityServicesValue), allowed, texts.biometricReason);
    } catch (error) {
      if (mounted.current) showErrorSnackBar(container, error);
    }
  };

  const changePush = async (on: boolean) => {
    if (!holder) return;
    setBusy(true);
    try {
      const deps = {
        holder,
        service: container.services.push.service,
        api: api(),
        refreshMe: session.refreshMe,
      };
      const accepted = await togglePhoneNotifications(deps, on);
      if (!accepted && mounted.current) showSnackBar(container, texts.pushRefused);
    } catch (error) {
      if (mounted.current) showErrorSnackBar(container, error);
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  const themeSegment = (value: ThemeMode, label: string) => ({
    value,
    label,
    testID: `settings.theme.${value}`,
    accessibilityLabel: label,
    showSelectedCheck: false,
  });

  return (
    <AdminPage title={texts.settings} testID="settings.screen">
      <MenuRow
        testID="settings.pin"
        icon="lock-reset"
        title={texts.changePin}
        subtitle={pinPolicyLine(me, texts)}
        onPress={() => router.push('/pin-change')}
      />
      <MenuRow
        icon="fingerprint"
        title={texts.biometricUnlock}
        subtitle={texts.biometricHint}
        trailing={
          <Switch
            testID="settings.biometric"
            accessibilityLabel={texts.biometricUnlock}
            value={biometric}
            disabled={biometricAvailable === false}
            onValueChange={(value) => void changeBiometric(value)}
          />
        }
      />
      <MenuRow
        icon="cellphone-screenshot"
        title={texts.allowScreenshots}
        subtitle={texts.screenshotsHint}
        trailing={
          <Switch
            testID="settings.screenshots"
            accessibilityLabel={texts.allowScreenshots}
            value={screenshots.allowed}
            onValueChange={(value) => void screenshots.set(value)}
          />
        }
      />
      <Divider />
      <MenuRow
        icon="bell-outline"
        title={texts.phoneNotifications}
        subtitle={
          pushAvailable
            ? texts.phoneNotificationsHint
            : `${texts.phoneNotificationsHint}\n${texts.pushNotConfigured}`
        }
        trailing={
          <Switch
            testID="settings.push"
            accessibilityLabel={texts.phoneNotifications}
            value={me?.device?.pushEnabled ?? false}
            disabled={!pushAvailable || busy}
            onValueChange={(value) => void changePush(value)}
          />
        }
      />
      <MenuRow
        testID="settings.devices"
        icon="devices"
        title={texts.connectedDevices}
        onPress={() => router.push('/more/devices')}
      />
      <View style={styles.block}>
        <SectionLabel text={texts.theme} />
        <SegmentedButtons
          value={theme.mode}
          onValueChange={(value) => void theme.setThemeMode(value as ThemeMode)}
          buttons={[
            themeSegment('system', texts.themeSystem),
            themeSegment('light', texts.themeLight),
            themeSegment('dark', texts.themeDark),
          ]}
        />
      </View>
      <View style={styles.block}>
        <SelectField
          testID="settings.language"
          label={texts.language}
          value={language === 'en' ? 'en' : 'ro'}
          onChange={(code) => setAppLanguage(container, code)}
          options={[
            { value: 'ro', label: 'Română', testID: 'settings.language.ro' },
            { value: 'en', label: 'English', testID: 'settings.language.en' },
          ]}
        />
      </View>
      {address ? (
        <MenuRow
          testID="settings.clinic"
          icon="hospital-building"
          title={address.hostHeaderValue()}
          subtitle={me?.clinic.name ?? ''}
        />
      ) : null}
    </AdminPage>
  );
}

const styles = StyleSheet.create({
  block: { gap: space.sm, paddingHorizontal: space.lg, paddingVertical: space.sm },
});
