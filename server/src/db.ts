import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export type DatabaseLocation = { memory: true } | { dataDir: string };

export const DATABASE_FILE = 'stack.sqlite';

/** A module's tables: statements to run, or a step that also brings a file of an earlier version up to date. */
export type Schema = string | ((db: Database.Database) => void);

/** Opens the stack's database and creates every table the modules declare. */
export function openDatabase(location: DatabaseLocation, schemas: readonly Schema[]): Database.Database {
  let db: Database.Database;
  if ('memory' in location) {
    db = new Database(':memory:');
  } else {
    fs.mkdirSync(location.dataDir, { recursive: true });
    db = new Database(path.join(location.dataDir, DATABASE_FILE));
    db.pragma('journal_mode = WAL');
  }
  db.pragma('foreign_keys = ON');
  for (const schema of schemas) {
    if (typeof schema === 'string') db.exec(schema);
    else schema(db);
  }
  return db;
}

/** Empties every table, so a reset cannot forget a table added later. */
export function clearDatabase(db: Database.Database): void {
  const tables = db
    .prepare<[], { name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
    )
    .all();
  db.transaction(() => {
    db.pragma('defer_foreign_keys = ON');
    for (const { name } of tables) db.exec(`DELETE FROM "${name}"`);
  })();
}
