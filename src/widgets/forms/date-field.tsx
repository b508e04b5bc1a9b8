import { useRef, useState } from 'react';
import { dayLabel } from '../../core/format';
import { MaterialIcons } from '../icons/app-icons';
import { FieldFrame } from './field-frame';
import { apiDay } from '../../core/period';
import { dateFieldError, dateFieldRange, dayInRange, parseInputDay } from './field-rules';
import { useFieldError } from './form-scope';

export interface DateFieldProps {
  readonly label: string;
  /** The day the page holds; the field shows it and the picker opens on it. */
  readonly value: Date;
  readonly onChanged: (day: Date) => void;
  /** Whether days after today may be picked (up to 1 January two years ahead). */
  readonly allowFuture?: boolean;
}

/**
 * A read-only field that shows the day as "Today", "Yesterday" or "Wed 5 Mar 2025"; a tap opens
 * the system date picker over 1 January two years back to today (or two years ahead). Cancelling
 * the picker changes nothing. A day typed into the input outside that range is refused with a
 * line under the field, and the form does not save while it stands. The input keeps the refused
 * day as its value meanwhile, so picking the day the field shows is a change that mends it.
 */
export function DateField({ label, value, onChanged, allowFuture = false }: DateFieldProps) {
  const picker = useRef<HTMLInputElement>(null);
  const range = dateFieldRange(new Date(), allowFuture);
  const open = () => {
    const input = picker.current;
    if (!input) return;
    try {
      input.showPicker();
    } catch {
      // No picker without a user gesture (or in an old WebView): the input takes the focus instead.
      input.focus();
    }
  };
  const [refusedDay, setRefusedDay] = useState<{ readonly input: string; readonly error: string }>();
  const refused = refusedDay?.error;
  const { id } = useFieldError(() => refused);
  return (
    <FieldFrame id={id} label={label} icon={MaterialIcons.calendarToday} error={refused}>
      <div className="relative">
        <button
          id={id}
          {...(refused !== undefined ? { 'aria-describedby': `${id}-error` } : {})}
          type="button"
          className="w-full py-0.5 text-left text-base text-on-surface"
          onClick={open}
        >
          {dayLabel(value)}
        </button>
        <input
          ref={picker}
          type="date"
          tabIndex={-1}
          aria-hidden="true"
          data-testid="date-picker"
          className="pointer-events-none absolute inset-0 opacity-0"
          min={apiDay(range.first)}
          max={apiDay(range.last)}
          value={refusedDay?.input ?? apiDay(dayInRange(value, range))}
          onChange={(e) => {
            const input = e.target.value;
            const day = parseInputDay(input);
            if (!day) return;
            const error = dateFieldError(day, range, allowFuture);
            setRefusedDay(error === undefined ? undefined : { input, error });
            if (error === undefined) onChanged(day);
          }}
        />
      </div>
    </FieldFrame>
  );
}
