/*
 * Builds the form for a customer or supplier and saves it through the records object. The entries
 * start from contactFormTexts; name, location and notes are replaced through `set`, while the
 * phone entry is a controller that PhoneField works on and that is read when saving.
 * Contact.toBody makes one body from them all, and SheetForm gets the save as a callback.
 */
import { useRead } from '../../core/use-container';
import { Contact, type ContactKind } from '../../data/contact';
import { recordsProvider } from '../../data/records';
import { MaterialIcons } from '../icons/app-icons';
import { SheetForm } from '../forms/sheet-form';
import { TextField } from '../forms/text-field';
import { PhoneField } from '../forms/phone-field';
import { useFormTexts } from '../forms/use-form-texts';
import { contactFormTexts } from './contact-form-texts';

export interface ContactSheetProps {
  /** The contact to edit; a new one of `kind` without it. */
  readonly contact?: Contact | undefined;
  readonly kind: ContactKind;
}

/**
 * Adds or edits a customer or supplier in a bottom sheet (open it with `PageStack.sheet`). An
 * edited contact keeps its own kind, whatever `kind` says.
 */
export function ContactSheet({ contact, kind }: ContactSheetProps) {
  const records = useRead(recordsProvider);
  const ownKind = contact?.kind ?? kind;
  const { texts: form, set } = useFormTexts(() => contactFormTexts(contact));
  const { name, phone, location, notes } = form;
  const supplier = ownKind === 'supplier';
  // The title takes the stored name, not the entry, so it stays the same while the name is being
  // retyped.
  const title = contact ? `Edit ${contact.name}` : supplier ? 'Add supplier' : 'Add customer';

  // The id is undefined for a new contact and is what sets an edit apart from an addition. The
  // name goes to Contact.toBody as typed: the trim in the validator only turns away a blank entry
  // such as three spaces.
  const save = () =>
    records.saveContact(contact?.id, Contact.toBody({ kind: ownKind, name, phone: phone.normalized, location, notes }));

  return (
    <SheetForm
      title={title}
      savedMessage="Saved."
      onSave={save}
      fields={
        <>
          <TextField
            label={supplier ? 'Supplier name' : 'Customer name'}
            icon={MaterialIcons.person}
            capitals="words"
            value={name}
            onChanged={set('name')}
            validator={(text) => (text.trim() === '' ? 'Enter the name' : undefined)}
          />
          <PhoneField controller={phone} label="Phone number" required={false} />
          <TextField
            label="Location (optional)"
            icon={MaterialIcons.place}
            capitals="words"
            value={location}
            onChanged={set('location')}
          />
          <TextField
            label="Notes (optional)"
            icon={MaterialIcons.notes}
            capitals="sentences"
            value={notes}
            onChanged={set('notes')}
          />
        </>
      }
    />
  );
}
