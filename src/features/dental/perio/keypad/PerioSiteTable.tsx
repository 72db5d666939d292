import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DENTAL_COLORS } from '../../views/dentalColors';
import type { PerioController } from '../controller/perioController';
import type { PerioTooth } from '../data/perioModels';
import { perioSiteLabels, type PerioField } from '../data/perioSites';
import { PerioSiteCell } from './PerioSiteCell';
import { calCell, deltaPdCell, pdCell, recCell, type SiteCell } from './siteCells';

const GREY = DENTAL_COLORS.grey;
const SITES = [0, 1, 2, 3, 4, 5];

interface Row {
  readonly key: string;
  readonly name: string;
  readonly cell: (site: number) => SiteCell;
  /** The field a tap on a cell switches to; none keeps the field. */
  readonly field: PerioField | null;
  /** Whether the cursor's cell is marked in this row whatever the field. */
  readonly alwaysMarked: boolean;
}

export interface PerioSiteTableProps {
  readonly controller: PerioController;
  readonly fdi: number;
  readonly tooth: PerioTooth;
  readonly compared: PerioTooth | null;
  readonly cursorSite: number;
  readonly field: PerioField;
}

/** The six sites of the cursor's tooth: depth, recession, attachment level and the change since. */
export const PerioSiteTable = memo(function PerioSiteTable({
  controller,
  fdi,
  tooth,
  compared,
  cursorSite,
  field,
}: PerioSiteTableProps) {
  const rows: Row[] = [
    { key: 'pd', name: 'PD', cell: (s) => pdCell(tooth.pd[s]), field: 'pd', alwaysMarked: false },
    { key: 'rec', name: 'REC', cell: (s) => recCell(tooth.rec[s]), field: 'rec', alwaysMarked: false },
    {
      key: 'cal',
      name: 'CAL',
      cell: (s) => calCell(tooth.pd[s], tooth.rec[s]),
      field: null,
      alwaysMarked: true,
    },
  ];
  if (compared)
    rows.push({
      key: 'delta',
      name: 'Δ PD',
      cell: (s) => deltaPdCell(tooth.pd[s], compared.pd[s]),
      field: null,
      alwaysMarked: true,
    });
  return (
    <View testID="perio.siteTable">
      <View style={styles.row}>
        <View style={styles.nameColumn} />
        {SITES.map((site) => (
          <Text key={site} style={styles.header}>
            {perioSiteLabels[site]}
          </Text>
        ))}
      </View>
      {rows.map((row) => (
        <View key={row.key} style={styles.row}>
          <Text style={[styles.nameColumn, styles.name]}>{row.name}</Text>
          {SITES.map((site) => {
            const cell = row.cell(site);
            const marked = site === cursorSite && (row.alwaysMarked || row.field === field);
            return (
              <PerioSiteCell
                key={site}
                testID={`perio.cell.${row.key}.${site}`}
                label={`${row.name} ${perioSiteLabels[site]}: ${cell.text}`}
                text={cell.text}
                color={cell.color}
                marked={marked}
                onPress={() => controller.setCursor(fdi, site, row.field ?? undefined)}
              />
            );
          })}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  nameColumn: { width: 54 },
  header: { flex: 1, textAlign: 'center', fontSize: 12, color: GREY },
  name: { fontSize: 12.5, color: GREY, paddingVertical: 6 },
});
