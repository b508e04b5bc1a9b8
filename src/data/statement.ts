import { Contact } from './contact';
import { Expense } from './expense';
import { num } from './lenient-readers';
import { recordClass } from './record-class';
import { jsonObject, objectList } from './reply-shape';
import { Sale } from './sale';

/**
 * One contact with its sales, expenses and totals. Unlike the other records it can fail to read:
 * without a "contact" object, or with "sales" or "expenses" that is not a list of objects.
 */
export class Statement extends recordClass((j) => ({
  contact: Contact.fromJson(jsonObject(j.contact, '"contact"')),
  sales: objectList(j.sales, '"sales"').map((s) => Sale.fromJson(s)),
  expenses: objectList(j.expenses, '"expenses"').map((e) => Expense.fromJson(e)),
  billed: num(j.billed),
  paid: num(j.paid),
  owing: num(j.owing),
  spent: num(j.spent),
})) {}
