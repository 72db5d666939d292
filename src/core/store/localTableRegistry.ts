import { containerValue, type AppContainer } from '@/core/kernel/container';

import { CORE_TABLES } from './coreTables';
import type { LocalTableSchema } from './localTable';

const localTables = containerValue<LocalTableSchema[]>('localTables', () => [...CORE_TABLES]);

/**
 * Adds a feature's table to the local data that sign-out wipes; called by the table's owner at
 * start-up. The table itself is made in the file on its first use.
 */
export function registerLocalTable(container: AppContainer, table: LocalTableSchema): void {
  const tables = container.read(localTables);
  if (tables.some((known) => known.name === table.name)) {
    throw new Error(`the local table ${table.name} is registered twice`);
  }
  tables.push(table);
}

/** The store's own tables, then the features' in the order they were registered. */
export function registeredLocalTables(container: AppContainer): readonly LocalTableSchema[] {
  return container.read(localTables);
}
