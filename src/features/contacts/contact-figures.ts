import type { Contact } from '../../data/contact';

/** What customers owe in all: suppliers never count, whichever kind the page shows. */
export function owedByCustomers(contacts: readonly Contact[]): number {
  return contacts.reduce((sum, c) => (c.kind === 'customer' ? sum + c.owing : sum), 0);
}

/** The small line under a contact's name: "+" and the phone, then the location, those that exist. */
export function contactLine(contact: Pick<Contact, 'phone' | 'location'>): string {
  return [contact.phone === '' ? '' : `+${contact.phone}`, contact.location].filter((p) => p !== '').join(' · ');
}

/** The dialler link of a stored phone number (digits with the dialling code, no "+"). */
export function callUrl(phone: string): string {
  return `tel:+${phone}`;
}
