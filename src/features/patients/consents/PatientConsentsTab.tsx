import { useRouter } from 'expo-router';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, IconButton, List } from 'react-native-paper';

import { useOpenHandedPage } from '@/core/navigation/usePageHandOff';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { AsyncTabView } from '@/design/views/AsyncTabView';
import { Pill } from '@/design/views/Pill';

import type { ChartTabProps } from '../chart/chartTabParts';
import type { ConsentItem } from '../models';
import { DOCUMENT_PATH, documentPage } from '../documents/documentPage';
import { consentDocument, consentStateChip, consentSubtitle } from './consentRows';
import { signingPath } from './signingPath';
import { usePatientConsents } from './queries';
import { useConsentTexts } from './texts';

function ConsentRow({
  uuid,
  consent,
  canRecord,
}: {
  uuid: string;
  consent: ConsentItem;
  canRecord: boolean;
}) {
  const l = useConsentTexts();
  const router = useRouter();
  const openHanded = useOpenHandedPage();
  const { palette } = useAppTheme();
  const chip = consentStateChip(consent.state, l, palette);
  const document = consentDocument(consent);
  const subtitle = consentSubtitle(consent, l);
  // The sign button sits beside the row, not in it: a row without a PDF cannot be touched, and
  // its button must still be.
  return (
    <View style={styles.row}>
      <List.Item
        testID={`chart.consent.${consent.key}`}
        style={styles.item}
        title={consent.name}
        description={subtitle || undefined}
        accessibilityRole={document ? 'button' : undefined}
        onPress={document ? () => void openHanded(documentPage, DOCUMENT_PATH, document) : undefined}
        right={() => (
          <View style={styles.trailing}>
            <Pill text={chip.label} color={chip.color} backgroundColor={chip.backgroundColor} />
          </View>
        )}
      />
      {canRecord && consent.state !== 'signed' ? (
        <IconButton
          icon="draw-pen"
          iconColor={palette.brand}
          accessibilityLabel={l.sign}
          testID={`chart.consent.sign.${consent.key}`}
          onPress={() => router.push(signingPath(uuid, consent.key))}
          style={styles.sign}
        />
      ) : null}
    </View>
  );
}

/** The patient's consent forms with their states; a form not signed can be signed from here. */
export function PatientConsentsTab({
  uuid,
  consentsCanRecord,
}: Pick<ChartTabProps, 'uuid' | 'consentsCanRecord'>) {
  const query = usePatientConsents(uuid);
  return (
    <AsyncTabView query={query}>
      {(consents) => (
        <ScrollView contentContainerStyle={styles.list}>
          {consents.data.map((consent, index) => (
            <Fragment key={consent.key}>
              {index > 0 ? <Divider /> : null}
              <ConsentRow uuid={uuid} consent={consent} canRecord={consentsCanRecord} />
            </Fragment>
          ))}
        </ScrollView>
      )}
    </AsyncTabView>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 96 },
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: space.sm },
  item: { flex: 1 },
  trailing: { justifyContent: 'center' },
  sign: { marginLeft: 0 },
});
