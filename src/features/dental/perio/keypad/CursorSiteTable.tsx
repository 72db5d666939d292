/*
 * Connects the controller's store to the site table for the tooth under the cursor.
 */
import { comparedChart, type PerioController } from '../controller/perioController';
import { usePerioPick } from '../controller/usePerio';
import { toothOf } from '../data/perioEntry';
import { PerioSiteTable } from './PerioSiteTable';

/** The site table of the cursor's tooth, drawn again only when what it shows changed. */
export function CursorSiteTable({ controller }: { controller: PerioController }) {
  // The picks are compared one by one. Edits keep the records of untouched teeth, so a change to
  // another tooth leaves this pick equal.
  const { cursor, field, tooth, compared } = usePerioPick(controller, (f) => ({
    cursor: f.cursor,
    field: f.field,
    tooth: toothOf(f.entry, f.cursor.fdi),
    compared: comparedChart(f)?.sites.get(f.cursor.fdi) ?? null,
  }));
  return (
    <PerioSiteTable
      controller={controller}
      fdi={cursor.fdi}
      tooth={tooth}
      compared={compared}
      cursorSite={cursor.site}
      field={field}
    />
  );
}
