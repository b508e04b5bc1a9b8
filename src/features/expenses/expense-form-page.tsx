/*
 * Holds the expense form's entries as texts, filled at first by `expenseFormTexts` and changed
 * field by field through `set`. The amount is parsed from its text on each drawing, and that one
 * number goes into both the saved message and the request body. `RecordFormPage` gets the fields
 * with the save and delete actions, and whether an expense was passed in decides between recording
 * and editing.
 */
import { money } from '../../core/format';
import { useRead } from '../../core/use-container';
import { Expense } from '../../data/expense';
import { parseNum } from '../../data/number-text';
import { expenseCategories } from '../../data/options';
import { recordsProvider } from '../../data/records';
import { MaterialIcons } from '../../widgets/icons/app-icons';
import { ContactField } from '../../widgets/shared-records/contact-field';
import { ChoiceField } from '../../widgets/forms/choice-field';
import { DateField } from '../../widgets/forms/date-field';
import { FlockField } from '../../widgets/forms/flock-field';
import { NumberField } from '../../widgets/forms/number-field';
import { RecordFormPage } from '../../widgets/forms/record-form-page';
import { TextField } from '../../widgets/forms/text-field';
import { expenseFormTexts, moreThanZero, type ExpenseFormTexts } from './expense-figures';
import { useFormTexts } from '../../widgets/forms/use-form-texts';

/** Records an expense for a batch or the whole farm, or edits or deletes the one given. */
export function ExpenseFormPage({ expense }: { expense?: Expense | undefined }) {
  const records = useRead(recordsProvider);
  // The current time only matters for a new expense, which starts on today; an edited one keeps
  // its own date.
  const { texts: v, set } = useFormTexts<ExpenseFormTexts>(() => expenseFormTexts(expense, new Date()));
  const amount = parseNum(v.amount);

  // Saving without an id records a new expense, and with one changes that expense. In the body
  // `amount` comes after `...v`, so the number replaces the typed text; the other way round the
  // text would be sent. The message may show a rounded amount, as 499.6 reads "KES 500", while the
  // body keeps 499.6. A new expense has nothing to delete, so `onDelete` stays undefined.
  // `noneLabel` names the choice without a batch, which a budget does not offer.
  return (
    <RecordFormPage
      title={expense ? 'Edit expense' : 'Record an expense'}
      savedMessage={`Expense of ${money(amount)} saved`}
      onSave={() => records.saveExpense(expense?.id, Expense.toBody({ ...v, amount }))}
      onDelete={expense ? () => records.deleteExpense(expense.id) : undefined}
      fields={
        <>
          <FlockField value={v.flockId} noneLabel="Whole farm" onChanged={set('flockId')} />
          <ContactField kind="supplier" value={v.supplierId} onChanged={set('supplierId')} />
          <ChoiceField
            label="Category"
            icon={MaterialIcons.category}
            value={v.category}
            options={expenseCategories}
            onChanged={set('category')}
          />
          <NumberField
            money
            label="Amount"
            icon={MaterialIcons.payments}
            decimal
            required
            suffix="KES"
            validator={moreThanZero}
            value={v.amount}
            onChanged={set('amount')}
          />
          <DateField label="Date" value={v.date} onChanged={set('date')} />
          <TextField
            label="What was it for? (optional)"
            icon={MaterialIcons.notes}
            capitals="sentences"
            value={v.description}
            onChanged={set('description')}
          />
        </>
      }
    />
  );
}
