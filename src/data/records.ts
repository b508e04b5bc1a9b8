import { provider, type AppContainer } from '../core/container';
import { failureKind, failureStatus, isHttpFailure } from '../core/http-failure';
import { PasswordMayHaveChanged, ReplyLost } from '../core/reply-lost';
import { sessionProvider } from '../core/session-controller';
import { idempotencyHeader, writeKeysProvider } from '../core/write-keys';
import type { MovementBody } from './bird-movement';
import { Budget, type BudgetBody } from './budget';
import type { BookingBody } from './chick-booking';
import type { ContactBody } from './contact';
import type { EggAdjustmentBody } from './egg-adjustment';
import type { EggProductionBody } from './egg-production';
import type { CandleBody, HatchBody, SettingBody } from './egg-setting';
import type { ExpenseBody } from './expense';
import { createdFarmId, type FarmDetailsBody, type FarmUpdateBody } from './farm-details';
import type { FeedLogBody } from './feed-log';
import type { FlockBody } from './flock';
import type { IncubatorBody } from './incubator';
import { invalidateLists, type NamedList } from './invalidate-lists';
import { listsInWritingProvider } from './lists-in-writing';
import type { InventoryItemBody, StockQuantityBody } from './inventory-item';
import {
  budgetsProvider,
  chickBookingsProvider,
  compareProvider,
  contactsProvider,
  eggAdjustmentsProvider,
  eggProductionsProvider,
  eggSettingsProvider,
  eggStockProvider,
  expensesProvider,
  feedLogsProvider,
  flocksProvider,
  incubatorsProvider,
  inventoryProvider,
  movementsProvider,
  performanceProvider,
  reportsProvider,
  salesProvider,
  staffProvider,
  statementProvider,
  vaccinationsProvider,
  weighInsProvider,
} from './list-providers';
import type { PasswordBody, ProfileBody } from './profile';
import { queryClientProvider } from './query-client-provider';
import type { ReportBody } from './report';
import { listScope } from './use-list';
import {
  accountShows,
  activeFarmShows,
  farmMadeSince,
  idsBefore,
  roleShows,
  writeShown,
  type RecordList,
  type WriteTarget,
} from './write-landed';
import { sameFields } from './same-fields';
import type { SaleBody, SaleStatusBody } from './sale';
import type { InviteBody, RoleBody } from './staff';
import type { ProgramVaccinationBody, VaccinationBody, VaccinationStatusBody } from './vaccination';
import type { WeighInBody } from './weigh-in';

/** A request body as the calling form builds it; sent unchanged. */
export type RecordBody = Readonly<Record<string, unknown>>;

// A batch's figures (performance) and the comparison of batches change with every write that
// changes its revenue, costs or birds, so those writes refresh both as well.
const figures = [performanceProvider, compareProvider];
const saleLists = [
  salesProvider,
  flocksProvider,
  eggStockProvider,
  movementsProvider,
  contactsProvider,
  statementProvider,
  ...figures,
];
const expenseLists = [expensesProvider, flocksProvider, contactsProvider, statementProvider, ...figures];
const movementLists = [flocksProvider, movementsProvider, ...figures];
const feedLists = [feedLogsProvider, performanceProvider, expensesProvider, inventoryProvider, compareProvider];
const weighInLists = [weighInsProvider, performanceProvider, compareProvider];
const eggProductionLists = [eggProductionsProvider, eggStockProvider, ...figures];
const eggAdjustmentLists = [eggAdjustmentsProvider, eggStockProvider];
const settingLists = [eggSettingsProvider, eggStockProvider, expensesProvider, ...figures];

const id = (n: number) => String(n);

/** A hatched or closed setting no longer incubates. */
const notIncubating = (row: Readonly<Record<string, unknown>>) => row.status !== 'incubating';

function isPlainBody(body: RecordBody): boolean {
  const proto: unknown = Object.getPrototypeOf(body);
  return proto === Object.prototype || proto === null;
}

function noReply(error: unknown): boolean {
  return isHttpFailure(error) && error.response === undefined && failureKind(error) !== 'cancel';
}

/** Whether the server answered a failed write for certain: a refusal, not a gateway's 5xx. */
function refused(error: unknown): boolean {
  const status = failureStatus(error);
  return status !== undefined && status < 500;
}

type WriteMethod = 'POST' | 'PUT' | 'DELETE';

interface Write {
  /** A JSON body, or a form of files (a picture), sent as multipart. */
  readonly body?: RecordBody | FormData | undefined;
  readonly params?: Record<string, number>;
  /** Where the write shows on the server, to look for it when its reply is lost. */
  readonly target?: WriteTarget | undefined;
  /**
   * The write changes the signed-in account (its details, its farm's): once it is accepted the
   * account is fetched again and waited for; after no reply it is fetched again all the same.
   */
  readonly account?: boolean;
}

/**
 * The one place farm records are created, changed and deleted. Each operation sends one request
 * and, only once the server has accepted it, invalidates the lists the change touches, in order.
 * A refused write invalidates nothing and its failure reaches the caller unchanged.
 *
 * Every create and change carries an idempotency key (`WriteKeys`): the same write sent again
 * while its outcome is unknown carries the same key, so the server saves it once. A write that
 * got no reply may still have been saved: the list it shows in is read again, and when the write
 * is there it counts as accepted; otherwise the caller gets `ReplyLost`. Either way the lists it
 * touches are invalidated. Save operations create when the id is absent and update when it is given.
 */
export class Records {
  constructor(private readonly container: AppContainer) {}

  /** Sends one write; resolves with the reply's body once the server accepted it. */
  private async send(
    method: WriteMethod,
    url: string,
    lists: readonly NamedList[],
    write: Write = {},
  ): Promise<unknown> {
    const { params, target, account = false } = write;
    const form = write.body instanceof FormData ? write.body : undefined;
    const body = form ? undefined : (write.body as RecordBody | undefined);
    const queries = this.container.read(queryClientProvider);
    const scope = listScope(this.container);
    const refresh = () => {
      invalidateLists(queries, scope.farmId, lists);
    };
    const keys = this.container.read(writeKeysProvider);
    const keyed = (method === 'POST' || method === 'PUT') && !form && (body === undefined || isPlainBody(body));
    const named = keyed ? keys.keyFor([method, url, params, scope.farmId, body]) : undefined;
    const before = target && idsBefore(queries, scope, target);
    const session = () => this.container.read(sessionProvider).refresh();
    let reply: unknown;
    // Until the write has invalidated its lists, the live channel's echo of it leaves them alone.
    const ended = this.container.read(listsInWritingProvider).begin(scope.farmId, lists);
    try {
      try {
        const sent = await scope.api.request({
          method,
          url,
          ...(write.body === undefined ? {} : { data: write.body }),
          ...(params === undefined ? {} : { params }),
          // The client's default is JSON; this type lets the browser write the form with its boundary.
          ...(form && { headers: { 'Content-Type': 'multipart/form-data' } }),
          ...(named && { headers: { [idempotencyHeader]: named.key } }),
        });
        reply = sent.data;
      } catch (error) {
        if (!noReply(error)) {
          if (named && refused(error)) keys.settled(named.write);
          throw error;
        }
        const shown = target !== undefined && (await writeShown(scope.api, target, body, before));
        // Saved or not, the lists may have changed: the user sees the fresh figures either way.
        refresh();
        if (!shown) {
          if (account) session().catch(() => undefined);
          throw new ReplyLost(error);
        }
      }
      if (named) keys.settled(named.write);
      refresh();
    } finally {
      ended();
    }
    if (account) await session();
    return reply;
  }

  /** POST to the path without an id, PUT to the path followed by the id with one. */
  private save(
    path: string,
    recordId: number | undefined,
    body: RecordBody,
    lists: readonly NamedList[],
    list?: RecordList,
  ) {
    return recordId === undefined
      ? this.send('POST', path, lists, { body, target: list && { made: list } })
      : this.send('PUT', path + id(recordId), lists, { body, target: list && { changed: list, id: recordId } });
  }

  private post(path: string, body: RecordBody | undefined, lists: readonly NamedList[], list?: RecordList) {
    return this.send('POST', path, lists, { body, target: list && { made: list } });
  }

  private delete(path: string, recordId: number, lists: readonly NamedList[], list?: RecordList) {
    return this.send('DELETE', path + id(recordId), lists, { target: list && { removed: list, id: recordId } });
  }

  saveFlock(flockId: number | undefined, body: FlockBody) {
    return this.save('/flocks/', flockId, body, [flocksProvider, expensesProvider, ...figures], flocksProvider);
  }

  deleteFlock(flockId: number) {
    return this.delete(
      '/flocks/',
      flockId,
      [flocksProvider, salesProvider, expensesProvider, eggProductionsProvider, eggStockProvider, ...figures],
      flocksProvider,
    );
  }

  /**
   * A movement is looked for among the batch's movements; a recount, whose body is worked out
   * from the count on screen, by the count it leaves (`birdsAfter`), so that a repeat worked out
   * from a count that already includes it is not taken for a new one.
   */
  addMovement(flockId: number, body: MovementBody, birdsAfter?: number) {
    const target: WriteTarget =
      body.type === 'adjust' && birdsAfter !== undefined
        ? { changed: flocksProvider, id: flockId, holds: (row) => Number(row.bird_count) === birdsAfter }
        : { made: movementsProvider(flockId) };
    return this.send('POST', `/flocks/${id(flockId)}/movements`, movementLists, { body, target });
  }

  undoMovement(movementId: number) {
    return this.delete('/flocks/movements/', movementId, movementLists);
  }

  addFeed(flockId: number, body: FeedLogBody) {
    return this.post(`/flocks/${id(flockId)}/feed`, body, feedLists, feedLogsProvider(flockId));
  }

  deleteFeed(feedId: number) {
    return this.delete('/flocks/feed/', feedId, feedLists);
  }

  addWeighIn(flockId: number, body: WeighInBody) {
    return this.post(`/flocks/${id(flockId)}/weigh-ins`, body, weighInLists, weighInsProvider(flockId));
  }

  deleteWeighIn(weighInId: number) {
    return this.delete('/flocks/weigh-ins/', weighInId, weighInLists);
  }

  /** A whole vaccination, or only its status (a PUT of that one key). */
  saveVaccination(
    flockId: number,
    vaccinationId: number | undefined,
    body: VaccinationBody | ProgramVaccinationBody | VaccinationStatusBody,
  ) {
    return this.save(
      `/flocks/${id(flockId)}/vaccinations/`,
      vaccinationId,
      body,
      [vaccinationsProvider],
      vaccinationsProvider,
    );
  }

  deleteVaccination(flockId: number, vaccinationId: number) {
    return this.delete(
      `/flocks/${id(flockId)}/vaccinations/`,
      vaccinationId,
      [vaccinationsProvider],
      vaccinationsProvider,
    );
  }

  /** A whole sale, or only its payment status (a PUT of that one key). */
  saveSale(saleId: number | undefined, body: SaleBody | SaleStatusBody) {
    return this.save('/sales/', saleId, body, saleLists, salesProvider);
  }

  deleteSale(saleId: number) {
    return this.delete('/sales/', saleId, saleLists, salesProvider);
  }

  saveExpense(expenseId: number | undefined, body: ExpenseBody) {
    return this.save('/expenses/', expenseId, body, expenseLists, expensesProvider);
  }

  deleteExpense(expenseId: number) {
    return this.delete('/expenses/', expenseId, expenseLists, expensesProvider);
  }

  saveContact(contactId: number | undefined, body: ContactBody) {
    const lists = [contactsProvider, statementProvider];
    return contactId === undefined
      ? this.post('/contacts', body, lists, contactsProvider)
      : this.save('/contacts/', contactId, body, lists, contactsProvider);
  }

  deleteContact(contactId: number) {
    return this.delete('/contacts/', contactId, [contactsProvider, salesProvider, expensesProvider], contactsProvider);
  }

  saveEggProduction(productionId: number | undefined, body: EggProductionBody) {
    return this.save('/egg-productions/', productionId, body, eggProductionLists, eggProductionsProvider);
  }

  deleteEggProduction(productionId: number) {
    return this.delete('/egg-productions/', productionId, eggProductionLists, eggProductionsProvider);
  }

  saveEggAdjustment(adjustmentId: number | undefined, body: EggAdjustmentBody) {
    return this.save('/egg-adjustments/', adjustmentId, body, eggAdjustmentLists, eggAdjustmentsProvider);
  }

  deleteEggAdjustment(adjustmentId: number) {
    return this.delete('/egg-adjustments/', adjustmentId, eggAdjustmentLists, eggAdjustmentsProvider);
  }

  addBudget(body: BudgetBody) {
    return this.post('/budget/', body, [budgetsProvider], budgetsProvider);
  }

  /** A budget is addressed by its month and year in the path and its batch in the query. */
  updateBudget(budget: Budget, amount: number) {
    return this.send('PUT', budgetPath(budget), [budgetsProvider], {
      body: Budget.amountBody(amount),
      params: { flock_id: budget.flockId },
    });
  }

  deleteBudget(budget: Budget) {
    return this.send('DELETE', budgetPath(budget), [budgetsProvider], { params: { flock_id: budget.flockId } });
  }

  /** A new item takes a full body; an existing one a full body, or its new quantity alone. */
  saveInventoryItem(itemId: number | undefined, body: InventoryItemBody | StockQuantityBody) {
    return this.save('/inventory/', itemId, body, [inventoryProvider], inventoryProvider);
  }

  deleteInventoryItem(itemId: number) {
    return this.delete('/inventory/', itemId, [inventoryProvider], inventoryProvider);
  }

  setEggs(body: SettingBody) {
    return this.post('/egg-settings', body, settingLists, eggSettingsProvider);
  }

  candle(settingId: number, body: CandleBody) {
    return this.send('POST', `/egg-settings/${id(settingId)}/candle`, [eggSettingsProvider], {
      body,
      target: { changed: eggSettingsProvider, id: settingId, holds: { candled_at: body.date } },
    });
  }

  hatch(settingId: number, body: HatchBody) {
    const lists = [eggSettingsProvider, flocksProvider, expensesProvider, movementsProvider, ...figures];
    return this.send('POST', `/egg-settings/${id(settingId)}/hatch`, lists, {
      body,
      target: { changed: eggSettingsProvider, id: settingId, holds: notIncubating },
    });
  }

  /** Sends no body at all. */
  closeSetting(settingId: number) {
    return this.send('POST', `/egg-settings/${id(settingId)}/close`, [eggSettingsProvider], {
      target: { changed: eggSettingsProvider, id: settingId, holds: notIncubating },
    });
  }

  deleteSetting(settingId: number) {
    return this.delete('/egg-settings/', settingId, settingLists, eggSettingsProvider);
  }

  saveIncubator(incubatorId: number | undefined, body: IncubatorBody) {
    const lists = [incubatorsProvider];
    return incubatorId === undefined
      ? this.post('/incubators', body, lists, incubatorsProvider)
      : this.save('/incubators/', incubatorId, body, lists, incubatorsProvider);
  }

  deleteIncubator(incubatorId: number) {
    return this.delete('/incubators/', incubatorId, [incubatorsProvider, eggSettingsProvider], incubatorsProvider);
  }

  saveBooking(bookingId: number | undefined, body: BookingBody) {
    const lists = [chickBookingsProvider];
    return bookingId === undefined
      ? this.post('/chick-bookings', body, lists, chickBookingsProvider)
      : this.save('/chick-bookings/', bookingId, body, lists, chickBookingsProvider);
  }

  deleteBooking(bookingId: number) {
    return this.delete('/chick-bookings/', bookingId, [chickBookingsProvider], chickBookingsProvider);
  }

  fulfilBooking(bookingId: number, flockId: number) {
    const lists = [chickBookingsProvider, salesProvider, flocksProvider, movementsProvider, ...figures];
    return this.send('POST', `/chick-bookings/${id(bookingId)}/fulfil`, lists, {
      body: { flock_id: flockId },
      target: { changed: chickBookingsProvider, id: bookingId, holds: (row) => row.status !== 'booked' },
    });
  }

  /** Makes a farm owned by the user; resolves with its id. */
  async createFarm(body: FarmDetailsBody) {
    const known = new Set(this.container.read(sessionProvider).state.user?.farms.map((f) => f.farmId));
    try {
      return createdFarmId(await this.send('POST', '/farm/new', [], { body }));
    } catch (failure) {
      // A farm made though its reply was lost is among the account's farms now.
      const made =
        failure instanceof ReplyLost ? await farmMadeSince(listScope(this.container).api, known, body) : undefined;
      if (made === undefined) throw failure;
      return made;
    }
  }

  /** Changes the active farm: its details, or its setup marked complete. */
  updateFarm(body: FarmUpdateBody) {
    return this.send('PUT', '/farm/', [], { body, account: true, target: activeFarmShows(body) });
  }

  inviteStaff(body: InviteBody) {
    return this.send('POST', '/farm/staff/invite', [staffProvider], { body });
  }

  changeStaffRole(memberId: number, body: RoleBody) {
    return this.send('PUT', `/farm/staff/${id(memberId)}/role`, [staffProvider], {
      body,
      target: roleShows(memberId, body.role),
    });
  }

  removeStaff(memberId: number) {
    return this.send('DELETE', `/farm/staff/${id(memberId)}`, [staffProvider]);
  }

  revokeInvite(inviteId: number) {
    return this.send('DELETE', `/farm/invites/${id(inviteId)}`, [staffProvider]);
  }

  /** Asks the server to make one report of the kind `slug` ("flock", "sales", …). */
  generateReport(slug: string, body: ReportBody) {
    return this.send('POST', `/reports/${slug}`, [reportsProvider], { body });
  }

  deleteReport(reportId: number) {
    return this.send('DELETE', `/reports/${id(reportId)}`, [reportsProvider]);
  }

  saveProfile(body: ProfileBody) {
    return this.send('PUT', '/auth/update-profile', [], {
      body,
      account: true,
      target: accountShows((account) => sameFields(body, account)),
    });
  }

  /** After a lost reply the password may already be the new one: no read can tell. */
  async changePassword(body: PasswordBody) {
    try {
      return await this.send('PUT', '/auth/change-password', [], { body });
    } catch (failure) {
      throw failure instanceof ReplyLost ? new PasswordMayHaveChanged(failure.cause) : failure;
    }
  }

  /**
   * Uploads the account's picture (`pictureForm`). The server names the stored file itself, so
   * after a lost reply an upload shows as the account's picture address changed.
   */
  uploadPicture(form: FormData) {
    const before = this.container.read(sessionProvider).state.user?.profilePicture ?? '';
    const changed = (account: Readonly<Record<string, unknown>>) =>
      typeof account.profile_picture === 'string' && account.profile_picture !== before;
    return this.send('POST', '/auth/update-profile-picture', [], {
      body: form,
      account: true,
      target: accountShows(changed),
    });
  }
}

function budgetPath(budget: Budget): string {
  return `/budget/${id(budget.month)}/${id(budget.year)}`;
}

/** The one `Records` write service. */
export const recordsProvider = provider('recordsProvider', (c) => new Records(c));
