/*
 * Maps web requests about batches onto the functions that do the bookkeeping. `farmRoutes` wraps
 * each handler, so the farm id arrives already checked and an `ApiError` thrown anywhere below
 * becomes the error reply. Handlers that write follow one order: make the change, announce the
 * touched categories with `routes.changed`, then answer. A change that throws is therefore not
 * announced. Rows pass through `publicJson` or `flockJson` before they are sent, which keeps
 * internal link keys on the server.
 */
import { badRequest, notFound } from './api-error';
import { readFields } from './body-fields';
import { body, type RouteModule } from './context';
import { addFeed, deleteFeed } from './feed-books';
import { farmRoutes, idParam, idSegment, publicJson } from './farm-routes';
import { addMovement, createFlock, deleteFlock, findFlock, flockJson, undoMovement, updateFlock } from './flock-books';
import { compareRows, performanceOf } from './performance';
import { kinds } from './record-kinds';
import { newestFirst } from './record-table';

/**
 * Shared by the paths below; the parameter is called `id` because that is the name `idParam` reads
 * by default. What it identifies depends on the path: a batch, a movement, a feed record or a
 * weigh-in.
 */
const id = `:id${idSegment}`;

/** Batches with their bird movements, feed, weigh-ins, performance and the comparison of batches. */
export const flockRoutes: RouteModule = (app, deps) => {
  const { db } = deps;
  const routes = farmRoutes(app, deps);
  // Filtering first gives a new array, so the sort does not reorder the stored table.
  const perFlock = (kind: string, farmId: number, flockId: number) =>
    db
      .table(farmId, kind)
      .filter((r) => r.flock_id === flockId)
      .sort(newestFirst('date'))
      .map(publicJson);

  routes.get('/flocks/', (c, farmId) => c.json(db.table(farmId, kinds.flocks).map((f) => flockJson(db, farmId, f))));
  routes.post('/flocks/', async (c, farmId) => {
    const flock = createFlock(db, farmId, await body(c));
    // Expenses are announced as well because a bought batch writes its purchase there.
    routes.changed(farmId, 'flock', 'expense');
    return c.json(flockJson(db, farmId, flock), 201);
  });
  routes.put(`/flocks/${id}`, async (c, farmId) => {
    const flock = updateFlock(db, farmId, idParam(c), await body(c));
    routes.changed(farmId, 'flock', 'expense');
    return c.json(flockJson(db, farmId, flock));
  });
  routes.delete(`/flocks/${id}`, (c, farmId) => {
    deleteFlock(db, farmId, idParam(c));
    routes.changed(farmId, 'flock', 'sale', 'expense', 'egg_production', 'egg_adjustment', 'vaccination', 'budget');
    return c.json({ ok: true });
  });

  routes.get(`/flocks/${id}/movements`, (c, farmId) => {
    // Looked up first so that an unknown batch answers with an error; filtering alone would return
    // an empty list.
    const flock = findFlock(db, farmId, idParam(c));
    return c.json(perFlock(kinds.movements, farmId, flock.id));
  });
  routes.post(`/flocks/${id}/movements`, async (c, farmId) => {
    const movement = addMovement(db, farmId, idParam(c), await body(c));
    // Movements change bird counts, which clients see as part of the batch, so no other category
    // is announced.
    routes.changed(farmId, 'flock');
    return c.json(publicJson(movement), 201);
  });
  routes.delete(`/flocks/movements/${id}`, (c, farmId) => {
    // Here the id is the movement's, so the batch is not named in the path. Undoing one half of a
    // move also changes the other batch.
    undoMovement(db, farmId, idParam(c));
    routes.changed(farmId, 'flock');
    return c.json({ ok: true });
  });

  routes.get(`/flocks/${id}/feed`, (c, farmId) => {
    const flock = findFlock(db, farmId, idParam(c));
    return c.json(perFlock(kinds.feedLogs, farmId, flock.id));
  });
  routes.post(`/flocks/${id}/feed`, async (c, farmId) => {
    const log = addFeed(db, farmId, idParam(c), await body(c));
    // One feed entry can touch three things: the log itself, the stock item it came from and the
    // expense for its cost.
    routes.changed(farmId, 'feed', 'inventory', 'expense');
    return c.json(publicJson(log), 201);
  });
  routes.delete(`/flocks/feed/${id}`, (c, farmId) => {
    deleteFeed(db, farmId, idParam(c));
    routes.changed(farmId, 'feed', 'inventory', 'expense');
    return c.json({ ok: true });
  });

  routes.get(`/flocks/${id}/weigh-ins`, (c, farmId) => {
    const flock = findFlock(db, farmId, idParam(c));
    return c.json(perFlock(kinds.weighIns, farmId, flock.id));
  });
  routes.post(`/flocks/${id}/weigh-ins`, async (c, farmId) => {
    // Runs before the body is read, so an unknown batch is reported ahead of any field error.
    const flock = findFlock(db, farmId, idParam(c));
    const fields = readFields(
      await body(c),
      {
        sample_size: { kind: 'int', required: true, min: 1 },
        avg_weight_g: { kind: 'number', required: true },
        date: { kind: 'day' },
      },
      false,
    );
    // Zero is refused separately from the field rules: 0.5 passes, 0 does not.
    if (Number(fields.avg_weight_g) <= 0) throw badRequest('avg_weight_g must be more than 0');
    const weighIn = db.insert(farmId, kinds.weighIns, { flock_id: flock.id, ...fields });
    routes.changed(farmId, 'weigh_in');
    return c.json(publicJson(weighIn), 201);
  });
  routes.delete(`/flocks/weigh-ins/${id}`, (c, farmId) => {
    // The result of the delete doubles as the existence check. A weigh-in has no linked stock or
    // expense to put right, so the row is removed directly.
    if (!db.delete(farmId, kinds.weighIns, idParam(c))) throw notFound('Weigh-in');
    routes.changed(farmId, 'weigh_in');
    return c.json({ ok: true });
  });

  // `findFlock` is evaluated first, so figures are worked out only for a batch that exists on this
  // farm.
  routes.get(`/flocks/${id}/performance`, (c, farmId) =>
    c.json(performanceOf(db, farmId, findFlock(db, farmId, idParam(c)))),
  );
  routes.get('/flock-compare', (c, farmId) => c.json(compareRows(db, farmId)));
};
