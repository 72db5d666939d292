import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { showErrorSnackBar } from '@/core/api/showErrorSnackBar';
import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { useMountedRef } from '@/design/hooks/useMountedRef';
import { useClinicApi } from '@/core/session/useClinicApi';
import { confirmDialog } from '@/design/notices/confirmDialog';
import { lightPalette } from '@/design/theme/designPalette';
import { radius, space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { SectionCard } from '@/design/views/SectionCard';

import { useAdminTexts } from '../texts';
import { ADMIN_COLORS } from '../views/adminColors';
import { AdminPage } from '../views/AdminPage';
import { deletionReason, requestAccountDeletion } from './deletionApi';

// The request's colours are fixed in both themes: the red button and the green confirmation.
const DANGER = lightPalette.danger;
const SENT_FILL = lightPalette.softSuccess;
const SENT_TEXT = lightPalette.success;

/** The request to delete the user's own account, with an optional reason. */
export default function AccountDeletionScreen() {
  const container = useAppContainer();
  const api = useClinicApi();
  const mounted = useMountedRef();
  const texts = useAdminTexts();
  const { palette, textStyles } = useAppTheme();
  const [reason, setReason] = useState('');
  const [busy, setBusy] = useState(false);
  const [confirmation, setConfirmation] = useState<string | null>(null);
  // A second tap before the page redraws with `busy` asks nothing more.
  const running = useRef(false);

  const submit = async () => {
    if (running.current) return;
    running.current = true;
    try {
      const confirmed = await confirmDialog(container, {
        title: texts.deletionTitle,
        message: texts.deletionQuestion,
        confirmLabel: texts.deletionSubmit,
        destructive: true,
      });
      if (!confirmed) return;
      setBusy(true);
      const message = await requestAccountDeletion(api(), deletionReason(reason));
      if (mounted.current) setConfirmation(message.trim() === '' ? texts.deletionSent : message);
    } catch (error) {
      if (mounted.current) showErrorSnackBar(container, error);
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <AdminPage title={texts.deletionTitle} padding={space.lg}>
      <View style={styles.column}>
        <Text style={[textStyles.bodyLarge, { color: palette.primaryText }]}>{texts.deletionIntro}</Text>
        <SectionCard>
          <Text style={[textStyles.bodyMedium, { color: palette.secondaryText }]}>{texts.deletionKeeps}</Text>
        </SectionCard>
        {confirmation === null ? (
          <>
            <TextInput
              mode="outlined"
              testID="delete.reason"
              label={texts.deletionReason}
              value={reason}
              onChangeText={setReason}
              multiline
              numberOfLines={3}
              style={styles.reason}
            />
            <Button
              mode="contained"
              testID="delete.submit"
              buttonColor={DANGER}
              textColor={ADMIN_COLORS.white}
              disabled={busy}
              loading={busy}
              onPress={() => void submit()}
            >
              {texts.deletionSubmit}
            </Button>
          </>
        ) : (
          <View testID="delete.confirmation" style={styles.sent}>
            <MaterialCommunityIcons name="check-circle-outline" size={24} color={SENT_TEXT} />
            <Text style={[textStyles.bodyLarge, styles.grow, { color: SENT_TEXT }]}>{confirmation}</Text>
          </View>
        )}
      </View>
    </AdminPage>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.lg },
  reason: { minHeight: 56, maxHeight: 140 },
  sent: {
    flexDirection: 'row',
    gap: space.md,
    alignItems: 'center',
    padding: space.lg,
    borderRadius: radius.lg,
    backgroundColor: SENT_FILL,
  },
  grow: { flex: 1 },
});
