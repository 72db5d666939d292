import type { AppDatabase } from '../appDatabase';
import type { LocalTableSchema, TableStatements } from '../localTable';
import type { Fields } from '../tableRows';

/** Makes the next call of one statement on one table fail with the error, as a full disk would. */
export function failNextStatement(
  database: AppDatabase,
  table: LocalTableSchema,
  statement: keyof TableStatements<Fields>,
  error: Error,
): void {
  const original = database.table.bind(database);
  let failed = false;
  jest.spyOn(database, 'table').mockImplementation((reached) => {
    const statements = original(reached);
    if (failed || reached.name !== table.name) return statements;
    return {
      ...statements,
      [statement]: async () => {
        failed = true;
        throw error;
      },
    };
  });
}
