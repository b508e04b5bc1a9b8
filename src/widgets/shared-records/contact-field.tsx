import { useId } from 'react';
import { useRead } from '../../core/use-container';
import type { ContactKind } from '../../data/contact';
import { contactsProvider } from '../../data/list-providers';
import { useList } from '../../data/use-list';
import { MaterialIcons, SvgIcon } from '../icons/app-icons';
import { ContactSheet } from './contact-sheet';
import { SelectControl } from '../forms/choice-field';
import { FieldFrame } from '../forms/field-frame';
import { staleChoice } from '../forms/field-rules';
import { useDroppedChoice } from '../forms/use-dropped-choice';
import { pageStackProvider } from '../layers/page-stack';

export interface ContactFieldProps {
  readonly kind: ContactKind;
  /** The chosen contact's id, or undefined for none. */
  readonly value: number | undefined;
  readonly onChanged: (contactId: number | undefined) => void;
}

/** The value of the first entry, which stands for no contact; no contact has id 0. */
const none = '0';

/**
 * An optional customer or supplier of a form: a dropdown of the farm's contacts of `kind`, in
 * list order, after "No customer" / "No supplier", and beside it a button that adds a contact on
 * the spot. A value that is not offered (another kind's, a deleted contact's) is cleared once the
 * contacts have loaded, so the field shows the first entry and the form saves no contact.
 * A contact added from here is listed once the contacts are fetched again, but not chosen.
 */
export function ContactField({ kind, value, onChanged }: ContactFieldProps) {
  const pages = useRead(pageStackProvider);
  const listed = useList(contactsProvider).data;
  const contacts = (listed ?? []).filter((c) => c.kind === kind);
  useDroppedChoice(staleChoice(value, listed && contacts.map((c) => c.id)), () => {
    onChanged(undefined);
  });
  const id = useId();
  const noun = kind === 'supplier' ? 'supplier' : 'customer';
  const Noun = kind === 'supplier' ? 'Supplier' : 'Customer';
  const selected = value !== undefined && contacts.some((c) => c.id === value) ? String(value) : none;
  return (
    <div className="flex items-start gap-2">
      <div className="min-w-0 flex-1">
        <FieldFrame id={id} label={`${Noun} (optional)`} icon={MaterialIcons.person} error={undefined}>
          <SelectControl
            id={id}
            error={undefined}
            entries={[
              { value: none, text: `No ${noun}` },
              ...contacts.map((c) => ({ value: String(c.id), text: c.name })),
            ]}
            selected={selected}
            onSelect={(v) => {
              onChanged(v === none ? undefined : Number(v));
            }}
          />
        </FieldFrame>
      </div>
      <button
        type="button"
        aria-label={`Add ${noun}`}
        title={`Add ${noun}`}
        className="grid size-14 shrink-0 place-items-center rounded-lg bg-field text-on-surface-variant"
        onClick={() => void pages.sheet(() => <ContactSheet kind={kind} />)}
      >
        <SvgIcon icon={MaterialIcons.personAdd} size={24} />
      </button>
    </div>
  );
}
