import { money } from '../../core/format';
import { useRead } from '../../core/use-container';
import { Expense } from '../../data/expense';
import { parseNum } from '../../data/number-text';
import { expenseCategories } from '../../data/options';
import { recordsProvider } from '../../data/records';
import { MaterialIcons } from '../../widgets/app-icons';
import { ContactField } from '../../widgets/contact-field';
import { ChoiceField } from '../../widgets/forms/choice-field';
import { DateField } from '../../widgets/forms/date-field';
import { FlockField } from '../../widgets/forms/flock-field';
import { NumberField } from '../../widgets/forms/number-field';
import { RecordFormPage } from '../../widgets/forms/record-form-page';
import { TextField } from '../../widgets/forms/text-field';
import { expenseFormTexts, moreThanZero, type ExpenseFormTexts } from './expense-figures';
import { useDraft } from '../../widgets/use-draft';

/** Records an expense for a batch or the whole farm, or edits or deletes the one given. */
export function ExpenseFormPage({ expense }: { expense?: Expense | undefined }) {
  const records = useRead(recordsProvider);
  const [v, setValues] = useDraft<ExpenseFormTexts>('v', () => expenseFormTexts(expense, new Date()));
  const set = (change: Partial<ExpenseFormTexts>) => {
    setValues((old) => ({ ...old, ...change }));
  };
  const amount = parseNum(v.amount);

  return (
    <RecordFormPage
      title={expense ? 'Edit expense' : 'Record an expense'}
      savedMessage={`Expense of ${money(amount)} saved`}
      onSave={() => records.saveExpense(expense?.id, Expense.toBody({ ...v, amount }))}
      onDelete={expense ? () => records.deleteExpense(expense.id) : undefined}
      fields={
        <>
          <FlockField
            value={v.flockId}
            noneLabel="Whole farm"
            onChanged={(flockId) => {
              set({ flockId });
            }}
          />
          <ContactField
            kind="supplier"
            value={v.supplierId}
            onChanged={(supplierId) => {
              set({ supplierId });
            }}
          />
          <ChoiceField
            label="Category"
            icon={MaterialIcons.category}
            value={v.category}
            options={expenseCategories}
            onChanged={(category) => {
              set({ category });
            }}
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
            onChanged={(text) => {
              set({ amount: text });
            }}
          />
          <DateField
            label="Date"
            value={v.date}
            onChanged={(date) => {
              set({ date });
            }}
          />
          <TextField
            label="What was it for? (optional)"
            icon={MaterialIcons.notes}
            capitals="sentences"
            value={v.description}
            onChanged={(description) => {
              set({ description });
            }}
          />
        </>
      }
    />
  );
}
