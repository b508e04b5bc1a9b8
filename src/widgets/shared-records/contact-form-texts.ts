import type { Contact } from '../../data/contact';
import { PhoneController } from '../forms/phone-controller';

/** The contact sheet's entries; the phone is its field's controller, which holds the number typed. */
export interface ContactFormTexts {
  readonly name: string;
  readonly phone: PhoneController;
  readonly location: string;
  readonly notes: string;
}

/** The contact's own texts and stored number, or empty for a new one. */
export function contactFormTexts(contact: Contact | undefined): ContactFormTexts {
  return {
    name: contact?.name ?? '',
    phone: PhoneController.fromStored(contact?.phone ?? ''),
    location: contact?.location ?? '',
    notes: contact?.notes ?? '',
  };
}
