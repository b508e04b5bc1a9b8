/*
 * Shows the form building blocks in use: a full-page expense form and a small weigh-in sheet, each
 * opened by a button. The form goes on the page stack and hands its result back to the opener,
 * which prints it. Field values live in the form component's state, and the expense is turned into
 * a request body only on saving. Everything runs inside the demo farm scope, so the expense form
 * writes to the demo farm.
 */
import { useState } from 'react';
import { monthName } from '../core/format';
import { useRead } from '../core/use-container';
import { Expense } from '../data/expense';
import { recordsProvider } from '../data/records';
import { AppIcons } from '../widgets/icons/app-icons';
import { ToastLayer } from '../widgets/layers/app-toast';
import { ChoiceField } from '../widgets/forms/choice-field';
import { DateField } from '../widgets/forms/date-field';
import { parseNum } from '../data/number-text';
import { FlockField } from '../widgets/forms/flock-field';
import { NumberField } from '../widgets/forms/number-field';
import { RecordFormPage } from '../widgets/forms/record-form-page';
import { SheetForm } from '../widgets/forms/sheet-form';
import { PageStackLayer, pageStackProvider } from '../widgets/layers/page-stack';
import { DemoFarmScope } from './demo-farm-scope';

/**
 * Keys are the texts "1" to "12", matching the text value that the choice field works with.
 */
const months = new Map(Array.from({ length: 12 }, (_, i) => [String(i + 1), monthName(i + 1)]));

/** An expense form over the demo farm, saved through the write service. */
function ExpenseFormPage() {
  const records = useRead(recordsProvider);
  // Kept as the text typed and parsed only on saving, so a half-typed number isn't rewritten under
  // the user.
  const [amount, setAmount] = useState('');
  const [category, setCategory] = useState<string | undefined>();
  // Starts on a value outside the map's keys, which end at "12", so the field is first drawn with
  // a value that has no option.
  const [month, setMonth] = useState<string | undefined>('13');
  const [flockId, setFlockId] = useState<number | undefined>();
  // The function form reads the clock on the first render only; later renders keep the chosen
  // date.
  const [date, setDate] = useState(() => new Date());
  // Saving passes undefined in place of a record id, as this form only adds. Deleting rejects
  // every time, so using it shows how the form handles a failed delete.
  return (
    <RecordFormPage
      title="Add Expense"
      savedMessage="Expense saved"
      fields={
        <>
          <NumberField
            money
            label="Amount"
            icon={AppIcons.moneyBill}
            decimal
            required
            suffix="KES"
            value={amount}
            onChanged={setAmount}
          />
          <ChoiceField
            label="Category"
            icon={AppIcons.creditCard}
            value={category}
            options={['Feed', 'Drugs', 'Labour', 'Others']}
            onChanged={setCategory}
          />
          <ChoiceField.labelled
            label="Month"
            icon={AppIcons.book}
            value={month}
            options={months}
            onChanged={setMonth}
          />
          <FlockField value={flockId} onChanged={setFlockId} noneLabel="Whole farm" />
          <DateField label="Date" value={date} onChanged={setDate} />
        </>
      }
      onSave={() =>
        records.saveExpense(
          undefined,
          Expense.toBody({
            flockId,
            supplierId: undefined,
            category: category ?? '',
            description: '',
            amount: parseNum(amount),
            date,
          }),
        )
      }
      onDelete={() => Promise.reject(new Error('Nothing to delete in the gallery'))}
    />
  );
}

/**
 * Needs no server: saving resolves at once, whatever was entered. The validator refuses weights
 * under 10, so 9 gives "Too light" and 10 passes.
 */
function WeighInSheet() {
  const [grams, setGrams] = useState('');
  return (
    <SheetForm
      title="Record Weigh-in"
      subtitle="Broilers Batch 12"
      savedMessage="Weigh-in saved"
      fields={
        <NumberField
          label="Average weight"
          icon={AppIcons.users}
          required
          suffix="g"
          value={grams}
          onChanged={setGrams}
          validator={(g) => (g < 10 ? 'Too light' : undefined)}
        />
      }
      onSave={() => Promise.resolve()}
    />
  );
}

function Openers() {
  const pages = useRead(pageStackProvider);
  const [result, setResult] = useState('none yet');
  return (
    <div className="flex flex-col gap-3">
      <button
        type="button"
        className="min-h-12 rounded-lg bg-button px-4 text-on-button"
        onClick={() => {
          // The promise settles when the pushed page is closed. String() makes any outcome
          // printable, so a form closed without a result would read "undefined".
          void pages.push<boolean>(() => <ExpenseFormPage />).then((r) => setResult(String(r)));
        }}
      >
        Open expense form
      </button>
      <button
        type="button"
        className="min-h-12 rounded-lg bg-button px-4 text-on-button"
        onClick={() => void pages.sheet(() => <WeighInSheet />)}
      >
        Open weigh-in sheet
      </button>
      <p>Form result: {result}</p>
    </div>
  );
}

/** The form kit over the demo farm: gallery.html?view=forms */
export function formsGalleryView(params: URLSearchParams) {
  // Both layers sit inside the scope because the openers, the pages they push and the messages
  // must share one signed-in container.
  return (
    <DemoFarmScope params={params}>
      <PageStackLayer>
        <Openers />
      </PageStackLayer>
      <ToastLayer />
    </DemoFarmScope>
  );
}
