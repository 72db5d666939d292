import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRouter, type Href } from 'expo-router';
import { List } from 'react-native-paper';

import { useAppColors } from '@/design/theme/useAppTheme';
import type { IconName } from '@/design/views/iconName';

import { hasAnesthesiaFeature, hasHospitalFeature, useVetMeta } from '@/features/vet/animals';
import { vetAnesthesiaPath, vetBoardPath } from '@/features/vet/shared';

import { useExamTexts } from '../texts';

function MoreRow({
  icon,
  title,
  href,
  testID,
}: {
  icon: IconName;
  title: string;
  href: Href;
  testID: string;
}) {
  const router = useRouter();
  const colors = useAppColors();
  return (
    <List.Item
      testID={testID}
      title={title}
      accessibilityRole="button"
      left={() => (
        <MaterialCommunityIcons
          name={icon}
          size={24}
          color={colors.secondaryText}
          style={{ marginLeft: 16 }}
        />
      )}
      right={() => <MaterialCommunityIcons name="chevron-right" size={22} color={colors.mutedText} />}
      onPress={() => router.push(href)}
    />
  );
}

/** The ward board, in the More menu while the clinic's hospital module is on. */
export function VetBoardEntry() {
  return (
    <MoreRow
      icon="bed-outline"
      title={useExamTexts().boardEntry}
      href={vetBoardPath()}
      testID="more.vet.board"
    />
  );
}

/** The anaesthesias in progress, while the clinic's anaesthesia module is on. */
export function VetAnesthesiaEntry() {
  return (
    <MoreRow
      icon="heart-pulse"
      title={useExamTexts().anesthesiaEntry}
      href={vetAnesthesiaPath()}
      testID="more.vet.anesthesia"
    />
  );
}

// While the meta loads, or after it failed, every switch reads off and the entries stay hidden.
export const useVetBoardEntryShown = () => hasHospitalFeature(useVetMeta({ enabled: true }));
export const useVetAnesthesiaEntryShown = () => hasAnesthesiaFeature(useVetMeta({ enabled: true }));
