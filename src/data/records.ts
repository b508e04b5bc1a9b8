import type { Method } from 'axios';
import { apiClientProvider } from '../core/api-client';
import { provider, type AppContainer } from '../core/container';
import { failureKind, isHttpFailure } from '../core/http-failure';
import { activeFarmIdProvider } from '../core/session-controller';
import type { MovementBody } from './bird-movement';
import { Budget, type BudgetBody } from './budget';
import type { BookingBody } from './chick-booking';
import type { ContactBody } from './contact';
import type { EggAdjustmentBody } from './egg-adjustment';
import type { EggProductionBody } from './egg-production';
import type { CandleBody, HatchBody, SettingBody } from './egg-setting';
import type { ExpenseBody } from './expense';
import type { FeedLogBody } from './feed-log';
import type { FlockBody } from './flock';
import type { IncubatorBody } from './incubator';
import { invalidateLists, type NamedList } from './invalidate-lists';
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
  salesProvider,
  statementProvider,
  vaccinationsProvider,
  weighInsProvider,
} from './list-providers';
import { queryClientProvider } from './query-client-provider';
import type { SaleBody, SaleStatusBody } from './sale';
import type { VaccinationBody, VaccinationStatusBody } from './vaccination';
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

function mayHaveLanded(error: unknown): boolean {
  return isHttpFailure(error) && error.response === undefined && failureKind(error) !== 'cancel';
}

/**
 * The one place farm records are created, changed and deleted. Each operation sends one request
 * and, only once the server has accepted it, invalidates the lists the change touches, in order.
 * A failure reaches the caller unchanged; a refused write invalidates nothing, while one that got
 * no reply invalidates the same lists, since it may have been saved. Save operations create when
 * the id is absent and update when it is given.
 */
export class Records {
  constructor(private readonly container: AppContainer) {}

  private async send(
    method: Method,
    url: string,
    lists: readonly NamedList[],
    body?: RecordBody,
    params?: Record<string, number>,
  ): Promise<void> {
    const refresh = () => {
      const farmId = this.container.read(activeFarmIdProvider).store.getState();
      invalidateLists(this.container.read(queryClientProvider), farmId, lists);
    };
    try {
      await this.container.read(apiClientProvider).request({
        method,
        url,
        ...(body === undefined ? {} : { data: body }),
        ...(params === undefined ? {} : { params }),
      });
    } catch (error) {
      // Without a reply the server may still have saved the change (the reply timed out, or the
      // connection dropped after the request went out): fetch the lists again so the user sees
      // whether it landed before saving once more.
      if (mayHaveLanded(error)) refresh();
      throw error;
    }
    refresh();
  }

  /** POST to the path without an id, PUT to the path followed by the id with one. */
  private save(path: string, recordId: number | undefined, body: RecordBody, lists: readonly NamedList[]) {
    return recordId === undefined
      ? this.send('POST', path, lists, body)
      : this.send('PUT', path + id(recordId), lists, body);
  }

  private post(path: string, body: RecordBody | undefined, lists: readonly NamedList[]) {
    return this.send('POST', path, lists, body);
  }

  private delete(path: string, recordId: number, lists: readonly NamedList[]) {
    return this.send('DELETE', path + id(recordId), lists);
  }

  saveFlock(flockId: number | undefined, body: FlockBody) {
    return this.save('/flocks/', flockId, body, [flocksProvider, expensesProvider, ...figures]);
  }

  deleteFlock(flockId: number) {
    return this.delete('/flocks/', flockId, [
      flocksProvider,
      salesProvider,
      expensesProvider,
      eggProductionsProvider,
      eggStockProvider,
      ...figures,
    ]);
  }

  addMovement(flockId: number, body: MovementBody) {
    return this.post(`/flocks/${id(flockId)}/movements`, body, movementLists);
  }

  undoMovement(movementId: number) {
    return this.delete('/flocks/movements/', movementId, movementLists);
  }

  addFeed(flockId: number, body: FeedLogBody) {
    return this.post(`/flocks/${id(flockId)}/feed`, body, feedLists);
  }

  deleteFeed(feedId: number) {
    return this.delete('/flocks/feed/', feedId, feedLists);
  }

  addWeighIn(flockId: number, body: WeighInBody) {
    return this.post(`/flocks/${id(flockId)}/weigh-ins`, body, weighInLists);
  }

  deleteWeighIn(weighInId: number) {
    return this.delete('/flocks/weigh-ins/', weighInId, weighInLists);
  }

  /** A whole vaccination, or only its status (a PUT of that one key). */
  saveVaccination(flockId: number, vaccinationId: number | undefined, body: VaccinationBody | VaccinationStatusBody) {
    return this.save(`/flocks/${id(flockId)}/vaccinations/`, vaccinationId, body, [vaccinationsProvider]);
  }

  deleteVaccination(flockId: number, vaccinationId: number) {
    return this.delete(`/flocks/${id(flockId)}/vaccinations/`, vaccinationId, [vaccinationsProvider]);
  }

  /** A whole sale, or only its payment status (a PUT of that one key). */
  saveSale(saleId: number | undefined, body: SaleBody | SaleStatusBody) {
    return this.save('/sales/', saleId, body, saleLists);
  }

  deleteSale(saleId: number) {
    return this.delete('/sales/', saleId, saleLists);
  }

  saveExpense(expenseId: number | undefined, body: ExpenseBody) {
    return this.save('/expenses/', expenseId, body, expenseLists);
  }

  deleteExpense(expenseId: number) {
    return this.delete('/expenses/', expenseId, expenseLists);
  }

  saveContact(contactId: number | undefined, body: ContactBody) {
    const lists = [contactsProvider, statementProvider];
    return contactId === undefined
      ? this.post('/contacts', body, lists)
      : this.save('/contacts/', contactId, body, lists);
  }

  deleteContact(contactId: number) {
    return this.delete('/contacts/', contactId, [contactsProvider, salesProvider, expensesProvider]);
  }

  saveEggProduction(productionId: number | undefined, body: EggProductionBody) {
    return this.save('/egg-productions/', productionId, body, eggProductionLists);
  }

  deleteEggProduction(productionId: number) {
    return this.delete('/egg-productions/', productionId, eggProductionLists);
  }

  saveEggAdjustment(adjustmentId: number | undefined, body: EggAdjustmentBody) {
    return this.save('/egg-adjustments/', adjustmentId, body, eggAdjustmentLists);
  }

  deleteEggAdjustment(adjustmentId: number) {
    return this.delete('/egg-adjustments/', adjustmentId, eggAdjustmentLists);
  }

  addBudget(body: BudgetBody) {
    return this.post('/budget/', body, [budgetsProvider]);
  }

  /** A budget is addressed by its month and year in the path and its batch in the query. */
  updateBudget(budget: Budget, amount: number) {
    return this.send('PUT', budgetPath(budget), [budgetsProvider], Budget.amountBody(amount), {
      flock_id: budget.flockId,
    });
  }

  deleteBudget(budget: Budget) {
    return this.send('DELETE', budgetPath(budget), [budgetsProvider], undefined, { flock_id: budget.flockId });
  }

  /** A new item takes a full body; an existing one a full body, or its new quantity alone. */
  saveInventoryItem(itemId: number | undefined, body: InventoryItemBody | StockQuantityBody) {
    return this.save('/inventory/', itemId, body, [inventoryProvider]);
  }

  deleteInventoryItem(itemId: number) {
    return this.delete('/inventory/', itemId, [inventoryProvider]);
  }

  setEggs(body: SettingBody) {
    return this.post('/egg-settings', body, settingLists);
  }

  candle(settingId: number, body: CandleBody) {
    return this.post(`/egg-settings/${id(settingId)}/candle`, body, [eggSettingsProvider]);
  }

  hatch(settingId: number, body: HatchBody) {
    return this.post(`/egg-settings/${id(settingId)}/hatch`, body, [
      eggSettingsProvider,
      flocksProvider,
      expensesProvider,
      movementsProvider,
      ...figures,
    ]);
  }

  /** Sends no body at all. */
  closeSetting(settingId: number) {
    return this.post(`/egg-settings/${id(settingId)}/close`, undefined, [eggSettingsProvider]);
  }

  deleteSetting(settingId: number) {
    return this.delete('/egg-settings/', settingId, settingLists);
  }

  saveIncubator(incubatorId: number | undefined, body: IncubatorBody) {
    const lists = [incubatorsProvider];
    return incubatorId === undefined
      ? this.post('/incubators', body, lists)
      : this.save('/incubators/', incubatorId, body, lists);
  }

  deleteIncubator(incubatorId: number) {
    return this.delete('/incubators/', incubatorId, [incubatorsProvider, eggSettingsProvider]);
  }

  saveBooking(bookingId: number | undefined, body: BookingBody) {
    const lists = [chickBookingsProvider];
    return bookingId === undefined
      ? this.post('/chick-bookings', body, lists)
      : this.save('/chick-bookings/', bookingId, body, lists);
  }

  deleteBooking(bookingId: number) {
    return this.delete('/chick-bookings/', bookingId, [chickBookingsProvider]);
  }

  fulfilBooking(bookingId: number, flockId: number) {
    return this.post(`/chick-bookings/${id(bookingId)}/fulfil`, { flock_id: flockId }, [
      chickBookingsProvider,
      salesProvider,
      flocksProvider,
      movementsProvider,
      ...figures,
    ]);
  }
}

function budgetPath(budget: Budget): string {
  return `/budget/${id(budget.month)}/${id(budget.year)}`;
}

/** The one `Records` write service. */
export const recordsProvider = provider('recordsProvider', (c) => new Records(c));
