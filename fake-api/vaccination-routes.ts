/*
 * Describes the vaccination table and serves it: one list for the whole farm, with writes under
 * the path of a batch. The table description drives the shared row functions, so validation,
 * defaults and JSON come from there. A write first resolves the batch in the path, then changes
 * the row, then reports the change under the table's categories.
 */
import { notFound } from './api-error';
import { body, type ApiContext, type RouteModule } from './context';
import type { FakeDb } from './db';
import { farmRoutes, idParam, idSegment } from './farm-routes';
import { findFlock } from './flock-books';
import { kinds } from './record-kinds';
import { createRow, deleteRow, listJson, rowJson, updateRow, type RecordTable } from './record-table';

/** Vaccinations of a batch, done ("Completed") or still to give. */
export const vaccinationTable: RecordTable = {
  kind: kinds.vaccinations,
  noun: 'Vaccination',
  listPath: '/vaccinations/',
  itemPath: '/vaccinations/',
  fields: {
    flock_id: { kind: 'ref', required: true },
    vaccine_name: { kind: 'text', required: true },
    date: { kind: 'dateTime' },
    status: { kind: 'text', default: 'Pending' },
    mode_of_administration: { kind: 'text' },
  },
  categories: ['vaccination'],
  // Comparing as text gives time order for dates written like "yyyy-MM-dd HH:mm:ss". Equal dates
  // fall back to the id, which keeps the order stable.
  order: (a, b) => String(a.date).localeCompare(String(b.date)) || a.id - b.id,
};

/** The vaccination a path names, which must belong to the path's batch. */
function addressed(db: FakeDb, farmId: number, c: ApiContext): number {
  const flock = findFlock(db, farmId, idParam(c, 'flockId'));
  const id = idParam(c);
  // A missing row gives undefined here and so fails the same comparison as a row of another batch;
  // both end in the same 404.
  if (db.find(farmId, kinds.vaccinations, id)?.flock_id !== flock.id) throw notFound('Vaccination');
  return id;
}

/** The farm's vaccinations in one list; each is written under its batch's path. */
export const vaccinationRoutes: RouteModule = (app, deps) => {
  const { db } = deps;
  const routes = farmRoutes(app, deps);
  const base = `/flocks/:flockId${idSegment}/vaccinations/`;
  routes.get('/vaccinations/', (c, farmId) => c.json(listJson(vaccinationTable, db, farmId)));
  routes.post(base, async (c, farmId) => {
    const flock = findFlock(db, farmId, idParam(c, 'flockId'));
    // The path's batch is spread last, so a flock_id in the body cannot send the row elsewhere.
    const row = createRow(vaccinationTable, db, farmId, { ...(await body(c)), flock_id: flock.id });
    // Comes after the write, so a rejected body that throws reports no change.
    routes.changed(farmId, ...vaccinationTable.categories);
    return c.json(rowJson(vaccinationTable, db, farmId, row), 201);
  });
  routes.put(`${base}:id${idSegment}`, async (c, farmId) => {
    const id = addressed(db, farmId, c);
    // Takes flock_id out of the body, so an edit cannot move a vaccination to another batch.
    const { flock_id: _moved, ...changes } = await body(c);
    const row = updateRow(vaccinationTable, db, farmId, id, changes);
    routes.changed(farmId, ...vaccinationTable.categories);
    return c.json(rowJson(vaccinationTable, db, farmId, row));
  });
  routes.delete(`${base}:id${idSegment}`, (c, farmId) => {
    // The argument is evaluated first, so a mismatch between batch and vaccination throws before
    // anything is deleted.
    deleteRow(vaccinationTable, db, farmId, addressed(db, farmId, c));
    routes.changed(farmId, ...vaccinationTable.categories);
    return c.json({ ok: true });
  });
};
