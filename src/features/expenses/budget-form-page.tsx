import { useRead } from '../../core/use-container';
import { Budget } from '../../data/budget';
import { parseNum } from '../../data/number-text';
import { recordsProvider } from '../../data/records';
import { MaterialIcons } from '../../widgets/icons/app-icons';
import { ChoiceField } from '../../widgets/forms/choice-field';
import { FlockField } from '../../widgets/forms/flock-field';
import { NumberField } from '../../widgets/forms/number-field';
import { RecordFormPage } from '../../widgets/forms/record-form-page';
import { aboveZero, budgetFormTexts, monthChoices, validYear, type BudgetFormTexts } from './expense-figures';
import { useFormTexts } from '../../widgets/forms/use-form-texts';

/**
 * Sets what the farm plans to spend on one batch in one month. An existing budget is addressed by
 * its batch, month and year, so only its amount can change.
 */
export function BudgetFormPage({ budget }: { budget?: Budget | undefined }) {
  const records = useRead(recordsProvider);
  const { texts: v, set } = useFormTexts<BudgetFormTexts>(() => budgetFormTexts(budget, new Date()));
  const amount = parseNum(v.amount);

  const save = () =>
    budget
      ? records.updateBudget(budget, amount)
      : records.addBudget(
          // The flock field lets no save through without a batch.
          Budget.toBody({ flockId: v.flockId ?? 0, amount, month: Number(v.month), year: parseNum(v.year) }),
        );

  const amountField = (
    <NumberField
      money
      label="Budget Amount"
      icon={MaterialIcons.wallet}
      // Whole shillings; a stored amount with a fraction stays editable as it is.
      decimal={budget !== undefined && !Number.isInteger(budget.amount)}
      required
      suffix="KES"
      validator={aboveZero}
      value={v.amount}
      onChanged={set('amount')}
    />
  );

  return (
    <RecordFormPage
      title={budget ? 'Update Budget' : 'Add Budget'}
      savedMessage={budget ? 'Budget updated' : 'Budget added'}
      onSave={save}
      onDelete={budget ? () => records.deleteBudget(budget) : undefined}
      deleteTitle="Delete this budget? This action cannot be undone."
      deleteMessage={null}
      fields={
        budget ? (
          amountField
        ) : (
          <>
            <FlockField value={v.flockId} onChanged={set('flockId')} />
            <ChoiceField.labelled
              label="Month"
              icon={MaterialIcons.calendarToday}
              value={v.month}
              options={monthChoices}
              onChanged={set('month')}
            />
            <NumberField
              label="Year"
              icon={MaterialIcons.eventAvailable}
              required
              validator={validYear}
              value={v.year}
              onChanged={set('year')}
            />
            {amountField}
          </>
        )
      }
    />
  );
}
