import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, List } from 'react-native-paper';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { space } from '@/design/theme/spacing';
import { useAppColors } from '@/design/theme/useAppTheme';
import { AsyncTabView } from '@/design/views/AsyncTabView';
import { EmptyStateView } from '@/design/views/EmptyStateView';

import type { DocumentItem } from './documentItem';
import { openDocument } from './documentPage';
import { documentIcon, documentOpens, documentSubtitle } from './documentRow';
import { usePatientDocuments } from './queries';
import { useDocumentTexts } from './texts';

/** The patient's documents from the first page the clinic gives; each with a file opens the viewer. */
export function PatientDocumentsTab({ uuid }: { uuid: string }) {
  const l = useDocumentTexts();
  const query = usePatientDocuments(uuid);
  return (
    <AsyncTabView query={query}>
      {(page) =>
        page.items.length === 0 ? (
          <EmptyStateView icon="folder-outline" title={l.noDocuments} />
        ) : (
          <ScrollView contentContainerStyle={styles.list}>
            {page.items.map((document, index) => (
              <Fragment key={document.uuid}>
                {index > 0 ? <Divider /> : null}
                <DocumentTile document={document} />
              </Fragment>
            ))}
          </ScrollView>
        )
      }
    </AsyncTabView>
  );
}

function DocumentTile({ document }: { document: DocumentItem }) {
  const container = useAppContainer();
  const router = useRouter();
  const colors = useAppColors();
  const subtitle = documentSubtitle(document);
  const opens = documentOpens(document);
  return (
    <List.Item
      testID={`chart.document.${document.uuid}`}
      title={document.title}
      titleNumberOfLines={2}
      titleEllipsizeMode="tail"
      description={subtitle || undefined}
      accessibilityRole={opens ? 'button' : 'text'}
      accessibilityState={{ disabled: !opens }}
      onPress={opens ? () => openDocument(container, router, document) : undefined}
      left={() => (
        <View style={[styles.badge, { backgroundColor: colors.softBrand }]}>
          <MaterialCommunityIcons name={documentIcon(document)} size={22} color={colors.brand} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: space.sm, paddingBottom: 96 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginLeft: space.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
