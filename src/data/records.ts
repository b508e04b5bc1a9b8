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
  invitationShows,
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

/**
 * The lists a write touches, refreshed once it has ended (accepted, refused, or without a reply),
 * and the lists its entries choose records from (`choices`: a sale's customer and batch), refreshed
 * as well when it is refused, since a refusal usually means the screen was out of date.
 */
interface Lists {
  readonly touches: readonly NamedList[];
  readonly choices?: readonly NamedList[];
}

// A batch's figures (performance) and the comparison of batches change with every write that
// changes its revenue, costs or birds, so those writes refresh both as well.
const figures = [performanceProvider, compareProvider];
const saleLists: Lists = {
  touches: [
    salesProvider,
    flocksProvider,
    eggStockProvider,
    movementsProvider,
    contactsProvider,
    statementProvider,
    ...figures,
  ],
  choices: [contactsProvider, flocksProvider],
};
const expenseLists: Lists = {
  touches: [expensesProvider, flocksProvider, contactsProvider, statementProvider, ...figures],
  choices: [flocksProvider, contactsProvider],
};
const flockLists: Lists = { touches: [flocksProvider, expensesProvider, ...figures] };
const movementLists: Lists = { touches: [flocksProvider, movementsProvider, ...figures], choices: [flocksProvider] };
const feedLists: Lists = {
  touches: [feedLogsProvider, performanceProvider, expensesProvider, inventoryProvider, compareProvider],
  choices: [inventoryProvider],
};
const weighInLists: Lists = { touches: [weighInsProvider, performanceProvider, compareProvider] };
const vaccinationLists: Lists = { touches: [vaccinationsProvider], choices: [flocksProvider] };
const contactLists: Lists = { touches: [contactsProvider, statementProvider] };
const eggProductionLists: Lists = {
  touches: [eggProductionsProvider, eggStockProvider, ...figures],
  choices: [flocksProvider],
};
const eggAdjustmentLists: Lists = { touches: [eggAdjustmentsProvider, eggStockProvider], choices: [flocksProvider] };
const budgetLists: Lists = { touches: [budgetsProvider], choices: [flocksProvider] };
const inventoryLists: Lists = { touches: [inventoryProvider], choices: [flocksProvider] };
const settingLists: Lists = {
  touches: [eggSettingsProvider, eggStockProvider, expensesProvider, ...figures],
  choices: [incubatorsProvider, flocksProvider],
};
const candleLists: Lists = { touches: [eggSettingsProvider] };
const hatchLists: Lists = {
  touches: [eggSettingsProvider, flocksProvider, expensesProvider, movementsProvider, ...figures],
  choices: [flocksProvider],
};
const incubatorLists: Lists = { touches: [incubatorsProvider] };
const bookingLists: Lists = { touches: [chickBookingsProvider] };
const fulfilLists: Lists = {
  touches: [chickBookingsProvider, salesProvider, flocksProvider, movementsProvider, ...figures],
  choices: [flocksProvider],
};
const staffLists: Lists = { touches: [staffProvider] };
const reportLists: Lists = { touches: [reportsProvider] };
const accountLists: Lists = { touches: [] };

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
function answered(error: unknown): boolean {
  const status = failureStatus(error);
  return status !== undefined && status < 500;
}

/**
 * A write the server refused (4xx; a 401 ends the session instead): the screen was likely out of
 * date, so what it touches and chooses from is fetched again.
 */
function refused(error: unknown): boolean {
  return answered(error) && failureStatus(error) !== 401;
}

type WriteMethod = 'POST' | 'PUT' | 'DELETE';

/** A DELETE answered 404: the record is gone, which is what was asked (a repeat of a lost reply's delete meets it). */
function gone(method: WriteMethod, error: unknown): boolean {
  return method === 'DELETE' && failureStatus(error) === 404;
}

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
 * and, once it has an outcome, invalidates the lists the change touches, in order: accepted (a
 * delete answered 404 counts, the record being gone), refused (with the lists its entries chose
 * from as well: a refusal usually means the screen was out of date), or without a reply. The
 * failure of a refused write then reaches the caller unchanged.
 *
 * Every create and change carries an idempotency key (`WriteKeys`): the same write sent again
 * while its outcome is unknown carries the same key, so the server saves it once. A write that
 * got no reply may still have been saved: the list it shows in is read again, and when the write
 * is there it counts as accepted; otherwise the caller gets `ReplyLost`. Either way each list it
 * touches is invalidated once. Save operations create when the id is absent and update when it is given.
 */
export class Records {
  constructor(private readonly container: AppContainer) {}

  /** Sends one write; resolves with the reply's body once the server accepted it. */
  private async send(method: WriteMethod, url: string, lists: Lists, write: Write = {}): Promise<unknown> {
    const { params, target, account = false } = write;
    const form = write.body instanceof FormData ? write.body : undefined;
    const body = form ? undefined : (write.body as RecordBody | undefined);
    const queries = this.container.read(queryClientProvider);
    const scope = listScope(this.container);
    const refreshed = new Set<NamedList>();
    const refresh = (named: readonly NamedList[]) => {
      const fresh = [...new Set(named)].filter((l) => !refreshed.has(l));
      for (const l of fresh) refreshed.add(l);
      invalidateLists(queries, scope.farmId, fresh);
    };
    const keys = this.container.read(writeKeysProvider);
    const keyed = (method === 'POST' || method === 'PUT') && !form && (body === undefined || isPlainBody(body));
    const named = keyed ? keys.keyFor([method, url, params, scope.farmId, body]) : undefined;
    const before = target && idsBefore(queries, scope, target);
    const session = () => this.container.read(sessionProvider).refresh();
    let reply: unknown;
    // Until the write has ended, the live channel's echo of its lists leaves them to the write.
    const ended = this.container.read(listsInWritingProvider).begin(scope.farmId, lists.touches);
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
        if (noReply(error)) {
          // Saved or not, the lists may have changed: the user sees the fresh figures either way.
          if (!(target !== undefined && (await writeShown(scope.api, target, body, before)))) {
            refresh(lists.touches);
            if (account) session().catch(() => undefined);
            throw new ReplyLost(error);
          }
        } else if (!gone(method, error)) {
          if (named && answered(error)) keys.settled(named.write);
          // A write without entries (a delete) chose nothing.
          if (refused(error)) refresh([...lists.touches, ...(write.body === undefined ? [] : (lists.choices ?? []))]);
          throw error;
        }
      }
      if (named) keys.settled(named.write);
      refresh(lists.touches);
    } finally {
      // An echo held back for a write that refreshed nothing (a 5xx, an unreadable reply) is not lost.
      refresh(ended());
    }
    if (account) await session();
    return reply;
  }

  /** POST to the path without an id, PUT to the path followed by the id with one. */
  private save(path: string, recordId: number | undefined, body: RecordBody, lists: Lists, list?: RecordList) {
    return recordId === undefined
      ? this.send('POST', path, lists, { body, target: list && { made: list } })
      : this.send('PUT', path + id(recordId), lists, { body, target: list && { changed: list, id: recordId } });
  }

  private post(path: string, body: RecordBody | undefined, lists: Lists, list?: RecordList) {
    return this.send('POST', path, lists, { body, target: list && { made: list } });
  }

  private delete(path: string, recordId: number, lists: Lists, list?: RecordList) {
    return this.send('DELETE', path + id(recordId), lists, { target: list && { removed: list, id: recordId } });
  }

  saveFlock(flockId: number | undefined, body: FlockBody) {
    return this.save('/flocks/', flockId, body, flockLists, flocksProvider);
  }

  deleteFlock(flockId: number) {
    const touches = [flocksProvider, salesProvider, expensesProvider, eggProductionsProvider, eggStockProvider];
    return this.delete('/flocks/', flockId, { touches: [...touches, ...figures] }, flocksProvider);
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
    const path = `/flocks/${id(flockId)}/vaccinations/`;
    return this.save(path, vaccinationId, body, vaccinationLists, vaccinationsProvider);
  }

  deleteVaccination(flockId: number, vaccinationId: number) {
    const path = `/flocks/${id(flockId)}/vaccinations/`;
    return this.delete(path, vaccinationId, vaccinationLists, vaccinationsProvider);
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
    return contactId === undefined
      ? this.post('/contacts', body, contactLists, contactsProvider)
      : this.save('/contacts/', contactId, body, contactLists, contactsProvider);
  }

  deleteContact(contactId: number) {
    const touches = [contactsProvider, salesProvider, expensesProvider];
    return this.delete('/contacts/', contactId, { touches }, contactsProvider);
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

  /**
   * A budget has no id: after a lost reply it is looked for by its batch, month and year, which the
   * server holds one budget for at most, so the one found there holding what was sent is this one.
   */
  addBudget(body: BudgetBody) {
    return this.send('POST', '/budget/', budgetLists, {
      body,
      target: { changed: budgetsProvider, id: budgetAddress(body), by: budgetAddress },
    });
  }

  /** A budget is addressed by its month and year in the path and its batch in the query. */
  updateBudget(budget: Budget, amount: number) {
    const body = Budget.amountBody(amount);
    return this.send('PUT', budgetPath(budget), budgetLists, {
      body,
      params: { flock_id: budget.flockId },
      target: { changed: budgetsProvider, id: addressOf(budget), by: budgetAddress },
    });
  }

  deleteBudget(budget: Budget) {
    return this.send(
      'DELETE',
      budgetPath(budget),
      { touches: budgetLists.touches },
      {
        params: { flock_id: budget.flockId },
        target: { removed: budgetsProvider, id: addressOf(budget), by: budgetAddress },
      },
    );
  }

  /** A new item takes a full body; an existing one a full body, or its new quantity alone. */
  saveInventoryItem(itemId: number | undefined, body: InventoryItemBody | StockQuantityBody) {
    return this.save('/inventory/', itemId, body, inventoryLists, inventoryProvider);
  }

  deleteInventoryItem(itemId: number) {
    return this.delete('/inventory/', itemId, inventoryLists, inventoryProvider);
  }

  setEggs(body: SettingBody) {
    return this.post('/egg-settings', body, settingLists, eggSettingsProvider);
  }

  candle(settingId: number, body: CandleBody) {
    return this.send('POST', `/egg-settings/${id(settingId)}/candle`, candleLists, {
      body,
      target: { changed: eggSettingsProvider, id: settingId, holds: { candled_at: body.date } },
    });
  }

  hatch(settingId: number, body: HatchBody) {
    return this.send('POST', `/egg-settings/${id(settingId)}/hatch`, hatchLists, {
      body,
      target: { changed: eggSettingsProvider, id: settingId, holds: notIncubating },
    });
  }

  /** Sends no body at all. */
  closeSetting(settingId: number) {
    return this.send('POST', `/egg-settings/${id(settingId)}/close`, candleLists, {
      target: { changed: eggSettingsProvider, id: settingId, holds: notIncubating },
    });
  }

  deleteSetting(settingId: number) {
    return this.delete('/egg-settings/', settingId, settingLists, eggSettingsProvider);
  }

  saveIncubator(incubatorId: number | undefined, body: IncubatorBody) {
    return incubatorId === undefined
      ? this.post('/incubators', body, incubatorLists, incubatorsProvider)
      : this.save('/incubators/', incubatorId, body, incubatorLists, incubatorsProvider);
  }

  deleteIncubator(incubatorId: number) {
    const touches = [incubatorsProvider, eggSettingsProvider];
    return this.delete('/incubators/', incubatorId, { touches }, incubatorsProvider);
  }

  saveBooking(bookingId: number | undefined, body: BookingBody) {
    return bookingId === undefined
      ? this.post('/chick-bookings', body, bookingLists, chickBookingsProvider)
      : this.save('/chick-bookings/', bookingId, body, bookingLists, chickBookingsProvider);
  }

  deleteBooking(bookingId: number) {
    return this.delete('/chick-bookings/', bookingId, bookingLists, chickBookingsProvider);
  }

  fulfilBooking(bookingId: number, flockId: number) {
    return this.send('POST', `/chick-bookings/${id(bookingId)}/fulfil`, fulfilLists, {
      body: { flock_id: flockId },
      target: { changed: chickBookingsProvider, id: bookingId, holds: (row) => row.status !== 'booked' },
    });
  }

  /** Makes a farm owned by the user; resolves with its id. */
  async createFarm(body: FarmDetailsBody) {
    const known = new Set(this.container.read(sessionProvider).state.user?.farms.map((f) => f.farmId));
    try {
      return createdFarmId(await this.send('POST', '/farm/new', accountLists, { body }));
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
    return this.send('PUT', '/farm/', accountLists, { body, account: true, target: activeFarmShows(body) });
  }

  inviteStaff(body: InviteBody) {
    return this.send('POST', '/farm/staff/invite', staffLists, {
      body,
      target: invitationShows(body.email, body.role),
    });
  }

  changeStaffRole(memberId: number, body: RoleBody) {
    return this.send('PUT', `/farm/staff/${id(memberId)}/role`, staffLists, {
      body,
      target: roleShows(memberId, body.role),
    });
  }

  removeStaff(memberId: number) {
    return this.send('DELETE', `/farm/staff/${id(memberId)}`, staffLists);
  }

  revokeInvite(inviteId: number) {
    return this.send('DELETE', `/farm/invites/${id(inviteId)}`, staffLists);
  }

  /**
   * Asks the server to make one report of the kind `slug` ("flock", "sales", …). A report holds
   * nothing of what was sent but its kind: a new one of that kind in the user's list is the one made.
   */
  generateReport(slug: string, body: ReportBody) {
    const target: WriteTarget | undefined =
      body.user_id === null
        ? undefined
        : {
            made: reportsProvider(body.user_id),
            entry: 'reports',
            holds: (row) => row.report_type === slug,
          };
    return this.send('POST', `/reports/${slug}`, reportLists, { body, target });
  }

  deleteReport(reportId: number) {
    return this.send('DELETE', `/reports/${id(reportId)}`, reportLists);
  }

  saveProfile(body: ProfileBody) {
    return this.send('PUT', '/auth/update-profile', accountLists, {
      body,
      account: true,
      target: accountShows((account) => sameFields(body, account)),
    });
  }

  /** After a lost reply the password may already be the new one: no read can tell. */
  async changePassword(body: PasswordBody) {
    try {
      return await this.send('PUT', '/auth/change-password', accountLists, { body });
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
    return this.send('POST', '/auth/update-profile-picture', accountLists, {
      body: form,
      account: true,
      target: accountShows(changed),
    });
  }
}

function budgetPath(budget: Budget): string {
  return `/budget/${id(budget.month)}/${id(budget.year)}`;
}

/** What addresses a budget row of the server's list: its batch, month and year. */
function budgetAddress(row: Readonly<Record<string, unknown>>): string {
  return [row.flock_id, row.month, row.year].map(String).join('/');
}

function addressOf(budget: Budget): string {
  return budgetAddress({ flock_id: budget.flockId, month: budget.month, year: budget.year });
}

/** The one `Records` write service. */
export const recordsProvider = provider('recordsProvider', (c) => new Records(c));
