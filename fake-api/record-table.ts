import { notFound } from './api-error';
import { readFields, type FieldRules } from './body-fields';
import { body } from './context';
import type { FakeDb, Row } from './db';
import { idParam, idSegment, publicJson, type FarmRoutes } from './farm-routes';

/** One plain table of farm records served as list, create, update and delete. */
export interface RecordTable {
  /** The table's name in the store. */
  kind: string;
  /** What a missing record is called in a 404 ("Sale not found"). */
  noun: string;
  /** The list and create path, exactly as served ("/sales/", "/contacts"). */
  listPath: string;
  /** The path that one record's id follows ("/sales/"). */
  itemPath: string;
  fields: FieldRules;
  /** Live categories every write of this table touches. */
  categories: readonly string[];
  /** Checks a create or update: `fields` are the stored fields after the change. Throws `ApiError`. */
  check?: (db: FakeDb, farmId: number, fields: Record<string, unknown>, existing: Row | undefined) => void;
  /** Fills fields the server derives (an amount, a reference) before storing. */
  derive?: (db: FakeDb, farmId: number, row: Row) => void;
  /** Adds figures computed at read time. */
  toJson?: (db: FakeDb, farmId: number, row: Row) => Record<string, unknown>;
  /** Order of the list (default: as stored). */
  order?: (a: Row, b: Row) => number;
  /** Bookkeeping after a create or update; `previous` is a copy of the row before an update. */
  afterSave?: (db: FakeDb, farmId: number, row: Row, previous: Row | undefined) => void;
  /** Bookkeeping when a row is deleted, before it goes. */
  beforeDelete?: (db: FakeDb, farmId: number, row: Row) => void;
}

/** A row's JSON with the table's computed figures. */
export function rowJson(table: RecordTable, db: FakeDb, farmId: number, row: Row): Record<string, unknown> {
  return table.toJson ? table.toJson(db, farmId, row) : publicJson(row);
}

/** Lists the table's rows in its order, as JSON. */
export function listJson(table: RecordTable, db: FakeDb, farmId: number, rows = db.table(farmId, table.kind)) {
  const sorted = table.order ? [...rows].sort(table.order) : rows;
  return sorted.map((row) => rowJson(table, db, farmId, row));
}

/** Creates a row from a body, as the create route does (also used by the demo seed). */
export function createRow(table: RecordTable, db: FakeDb, farmId: number, input: Record<string, unknown>): Row {
  const fields = readFields(input, table.fields, false);
  table.check?.(db, farmId, fields, undefined);
  const row = db.insert(farmId, table.kind, fields);
  table.derive?.(db, farmId, row);
  table.afterSave?.(db, farmId, row, undefined);
  return row;
}

export function findRow(table: RecordTable, db: FakeDb, farmId: number, id: number): Row {
  const row = db.find(farmId, table.kind, id);
  if (!row) throw notFound(table.noun);
  return row;
}

/** Changes the keys of a row that the body holds. */
export function updateRow(
  table: RecordTable,
  db: FakeDb,
  farmId: number,
  id: number,
  input: Record<string, unknown>,
): Row {
  const existing = findRow(table, db, farmId, id);
  const changes = readFields(input, table.fields, true);
  const merged = { ...existing, ...changes };
  table.check?.(db, farmId, merged, existing);
  const previous = { ...existing };
  Object.assign(existing, changes);
  table.derive?.(db, farmId, existing);
  table.afterSave?.(db, farmId, existing, previous);
  return existing;
}

export function deleteRow(table: RecordTable, db: FakeDb, farmId: number, id: number): void {
  const row = findRow(table, db, farmId, id);
  table.beforeDelete?.(db, farmId, row);
  db.delete(farmId, table.kind, id);
}

/** Serves GET and POST on the list path, PUT and DELETE on the item path. */
export function tableRoutes(routes: FarmRoutes, db: FakeDb, table: RecordTable): void {
  const item = `${table.itemPath}:id${idSegment}`;
  routes.get(table.listPath, (c, farmId) => c.json(listJson(table, db, farmId)));
  routes.post(table.listPath, async (c, farmId) => {
    const row = createRow(table, db, farmId, await body(c));
    routes.changed(farmId, ...table.categories);
    return c.json(rowJson(table, db, farmId, row), 201);
  });
  routes.put(item, async (c, farmId) => {
    const row = updateRow(table, db, farmId, idParam(c), await body(c));
    routes.changed(farmId, ...table.categories);
    return c.json(rowJson(table, db, farmId, row));
  });
  routes.delete(item, (c, farmId) => {
    deleteRow(table, db, farmId, idParam(c));
    routes.changed(farmId, ...table.categories);
    return c.json({ ok: true });
  });
}

/** Newest first by a day key, then by id. */
export function newestFirst(key: string) {
  return (a: Row, b: Row) => String(b[key]).localeCompare(String(a[key])) || b.id - a.id;
}
