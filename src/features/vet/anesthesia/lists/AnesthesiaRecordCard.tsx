/*
 * Draws one anaesthesia record as a pressable card that opens the record's screen. The texts, the
 * critical flag and the uuid are worked out from the raw item by anesthesiaCardLines; the
 * component only turns them into colours, icons and a route. A critical record gets a
 * danger-coloured heart and an alert pill, where the others get a brand-coloured heart and a
 * chevron.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import { Card, List } from 'react-native-paper';

import { useAppColors } from '@/design/theme/useAppTheme';
import { TonePill } from '@/features/vet/shared/views';
import { vetAnesthesiaRecordPath, type JsonMap } from '@/features/vet/shared';

import { useAnesthesiaTexts } from '../texts';
import { anesthesiaCardLines } from './cardLines';

/** One record of the lists; an item the clinic sent without an identifier opens nothing. */
export function AnesthesiaRecordCard({ item }: { item: JsonMap }) {
  const t = useAnesthesiaTexts();
  const palette = useAppColors();
  const router = useRouter();
  const lines = anesthesiaCardLines(t, item);
  // Null when the item has no usable identifier. The row is then disabled and gets no press
  // handler, so a route is not built from null, and its test id ends right after the dot.
  const uuid = lines.uuid;
  return (
    <Card mode="elevated">
      <List.Item
        testID={`anesthesia.${uuid ?? ''}`}
        title={lines.title}
        description={lines.subtitle}
        accessibilityRole="button"
        accessibilityLabel={[lines.title, lines.subtitle].filter(Boolean).join(', ')}
        disabled={uuid === null}
        onPress={uuid === null ? undefined : () => router.push(vetAnesthesiaRecordPath(uuid))}
        left={() => (
          <MaterialCommunityIcons
            name="heart-pulse"
            size={24}
            color={lines.critical ? palette.danger : palette.brand}
            style={{ alignSelf: 'center', marginLeft: 8 }}
            testID={lines.critical ? 'anesthesia.icon.danger' : 'anesthesia.icon.brand'}
          />
        )}
        right={() =>
          lines.critical ? (
            <TonePill label={t.alert} tone="danger" />
          ) : (
            <MaterialCommunityIcons
              name="chevron-right"
              size={24}
              color={palette.tertiaryText}
              style={{ alignSelf: 'center' }}
            />
          )
        }
      />
    </Card>
  );
}
