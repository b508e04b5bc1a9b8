import { createStore, type StoreApi } from 'zustand/vanilla';
import type { Watchable } from '../../core/use-container';

/** A country of the dial-code picker. `iso` is the two-letter code of its flag. */
export interface DialCountry {
  readonly iso: string;
  readonly name: string;
  readonly code: string;
}

/** The picker's countries, in the order shown and matched when a stored number is split. */
export const dialCountries: readonly DialCountry[] = [
  { iso: 'KE', name: 'Kenya', code: '254' },
  { iso: 'UG', name: 'Uganda', code: '256' },
  { iso: 'TZ', name: 'Tanzania', code: '255' },
  { iso: 'RW', name: 'Rwanda', code: '250' },
  { iso: 'BI', name: 'Burundi', code: '257' },
  { iso: 'SS', name: 'South Sudan', code: '211' },
  { iso: 'ET', name: 'Ethiopia', code: '251' },
  { iso: 'SO', name: 'Somalia', code: '252' },
  { iso: 'CD', name: 'DR Congo', code: '243' },
  { iso: 'ZM', name: 'Zambia', code: '260' },
  { iso: 'MW', name: 'Malawi', code: '265' },
  { iso: 'NG', name: 'Nigeria', code: '234' },
  { iso: 'GH', name: 'Ghana', code: '233' },
  { iso: 'ZA', name: 'South Africa', code: '27' },
  { iso: 'GB', name: 'United Kingdom', code: '44' },
  { iso: 'US', name: 'United States', code: '1' },
  { iso: 'IN', name: 'India', code: '91' },
];

export const kenyaDialCode = '254';

/** The longest number the phone network allows, dial code included. */
const maxDigits = 15;
const minNationalDigits = 6;
/** A national number at least this long cannot start with its own country's code by chance. */
const fullNationalDigits = 9;
const kenyanNational = /^[17]\d{8}$/;

function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

/** The national number without its trunk prefix: digits only, leading zeros removed. */
function nationalDigits(text: string): string {
  return digitsOf(text).replace(/^0+/, '');
}

/** What the number box accepts: digits and blanks; anything else is dropped. */
export function phoneInput(text: string): string {
  return text.replace(/[^0-9 ]/g, '');
}

/**
 * What a paste into the number box adds: a full number copied with its country ("+254 712 345
 * 678", "00254…", or "254712345678" with a whole national number after the code) loses the chosen
 * code, which the picker already shows; the rest goes through the box's filter.
 */
export function pastedPhone(text: string, code: string): string {
  const trimmed = text.trim();
  const international = new RegExp(`^(?:\\+|00)\\s*${code}`);
  if (international.test(trimmed)) return phoneInput(trimmed.replace(international, '')).trim();
  const digits = digitsOf(trimmed);
  if (digits.startsWith(code) && digits.length - code.length >= fullNationalDigits) {
    return digits.slice(code.length);
  }
  return phoneInput(trimmed);
}

export interface PhoneState {
  /** The chosen dial code, without "+". */
  readonly code: string;
  /** The national number as typed. */
  readonly number: string;
}

/** The dial code and national number of one phone input, and the stored form they make. */
export class PhoneController implements Watchable<PhoneState> {
  readonly store: StoreApi<PhoneState>;

  constructor({ code = kenyaDialCode, number = '' }: { code?: string; number?: string } = {}) {
    this.store = createStore<PhoneState>(() => ({ code, number: phoneInput(number) }));
  }

  /** A controller for a number as the server stores it: dial code then national digits. */
  static fromStored(stored: string): PhoneController {
    const digits = digitsOf(stored);
    const match = dialCountries.find(
      (c) => digits.startsWith(c.code) && digits.length - c.code.length >= minNationalDigits,
    );
    return match
      ? new PhoneController({ code: match.code, number: digits.slice(match.code.length) })
      : new PhoneController({ code: kenyaDialCode, number: digits });
  }

  get code(): string {
    return this.store.getState().code;
  }

  /** Chooses another dial code; every field showing this controller redraws. */
  setCode(code: string): void {
    this.store.setState({ code });
  }

  get number(): string {
    return this.store.getState().number;
  }

  setNumber(text: string): void {
    this.store.setState({ number: phoneInput(text) });
  }

  /**
   * The number to send: the dial code followed by the national digits, or the empty text when
   * no national digit was typed (a lone "0" included), so a dial code is never sent alone.
   */
  get normalized(): string {
    const national = nationalDigits(this.number);
    return national === '' ? '' : this.code + national;
  }

  /** The field's check: the error text, or undefined when the number is acceptable. */
  check(required: boolean): string | undefined {
    const national = nationalDigits(this.number);
    if (national === '') return required ? 'Enter your phone number' : undefined;
    if (national.length < minNationalDigits) return 'Enter a valid phone number';
    if (this.code.length + national.length > maxDigits) return 'Enter a valid phone number';
    if (this.code === kenyaDialCode && !kenyanNational.test(national)) {
      return 'Enter a valid Kenyan number, e.g. 712 345 678';
    }
    return undefined;
  }
}
