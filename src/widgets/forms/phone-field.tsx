/*
 * Draws a phone input made of a dial-code button with a country menu and a box for the national
 * number. Code and number live in the controller's store: both parts subscribe to it, and every
 * edit goes through the controller, whose new state redraws them. Typed and pasted text is
 * filtered before it is stored, and the box is corrected by hand at the same moment so the caret
 * keeps its place. The error shown is the caller's, or else the one from the controller's own
 * check.
 */
import { useEffect, useId, useRef, useState, type ChangeEvent, type KeyboardEvent } from 'react';
import { useStore } from 'zustand';
import { flagUrls } from './flag-urls';
import { useFieldError } from './form-scope';
import {
  dialCountries,
  kenyaDialCode,
  pastedPhone,
  phoneInput,
  type DialCountry,
  type PhoneController,
} from './phone-controller';
import { focusNextEntry } from './focus-next-entry';
import { insertAtSelection } from './insert-at-selection';
import { AppIcons, SvgIcon } from '../icons/app-icons';
import { filledFieldBox } from './filled-field-line';

export interface PhoneFieldProps {
  readonly controller: PhoneController;
  readonly label: string;
  /** A help line under the field, at most two lines. */
  readonly helper?: string | undefined;
  readonly required: boolean;
  /**
   * An error to show in place of the help line (a server's word on the number). Inside a
   * `RecordFormPage` or `SheetForm` the field also checks itself with the form's other fields.
   */
  readonly error?: string | undefined;
  /** The keyboard's action key: `next` moves to the form's next entry, the others send the form. */
  readonly enterKey?: 'next' | 'go' | 'send' | undefined;
}

/** A country's flag, 24 × 16 with rounded corners. */
function Flag({ iso }: { iso: string }) {
  // The alt text is empty because the country's name is already given beside the flag, in the
  // button's label or the menu item's text.
  return (
    <img src={flagUrls[iso]} alt="" width={24} height={16} className="h-4 w-6 shrink-0 rounded-[3px] object-cover" />
  );
}

/** Where the open menu sits: under the button, or above it when there is more room there. */
interface MenuPlace {
  readonly left: number;
  /**
   * Exactly one of top and bottom is set. The object is handed to the menu as its style, so the
   * field names must stay CSS properties, and React reads the numbers as pixels.
   */
  readonly top?: number;
  readonly bottom?: number;
  readonly maxHeight: number;
}

/**
 * Has to agree with the menu's w-70 class, which is 280 pixels at a 16 pixel root font; otherwise
 * the clamp at the right edge is off.
 */
const menuWidth = 280;
const menuGap = 4;
const screenMargin = 8;

/**
 * Works in viewport coordinates, as the menu is fixed. In a window 800 high the wanted height is
 * min(416, 480) = 416. For a button from 600 to 648 there is 140 below and 588 above, so the menu
 * opens upwards with bottom 204 and height 416. When neither side has the wanted height, the
 * roomier one is taken and the menu scrolls within it.
 */
function menuPlace(button: DOMRect): MenuPlace {
  const wanted = Math.min(26 * 16, window.innerHeight * 0.6);
  const below = window.innerHeight - button.bottom - menuGap - screenMargin;
  const above = button.top - menuGap - screenMargin;
  // Keeps the menu inside the screen's margins: in a window 360 wide, left is at most 72. The
  // outer max wins on a very narrow window, so the left edge stays visible.
  const left = Math.max(screenMargin, Math.min(button.left, window.innerWidth - menuWidth - screenMargin));
  return below >= wanted || below >= above
    ? { left, top: button.bottom + menuGap, maxHeight: Math.min(wanted, below) }
    : { left, bottom: window.innerHeight - button.top + menuGap, maxHeight: Math.min(wanted, above) };
}

/**
 * Gives undefined for a code outside the list, which a controller accepts; the button then shows
 * the bare code without flag or name.
 */
function countryOf(code: string): DialCountry | undefined {
  return dialCountries.find((c) => c.code === code);
}

/** The dial-code button and its menu of countries. */
function DialCodePicker({ controller, labelId }: { controller: PhoneController; labelId: string }) {
  const code = useStore(controller.store, (s) => s.code);
  // Doubles as the open flag: the menu is open exactly while it has a place.
  const [place, setPlace] = useState<MenuPlace>();
  const open = place !== undefined;
  const root = useRef<HTMLDivElement>(null);
  const trigger = useRef<HTMLButtonElement>(null);
  const menuId = useId();
  const chosen = countryOf(code);

  // Pass true when the user is done with the menu, by a choice or Escape, so focus returns to the
  // button; pass false when focus is moving elsewhere.
  const close = (refocus: boolean) => {
    setPlace(undefined);
    if (refocus) trigger.current?.focus();
  };

  // Runs once the menu is in the page, as its items can't take focus earlier. The listeners exist
  // only while the menu is open, and the cleanup removes them on closing or unmounting.
  useEffect(() => {
    if (!open) return;
    // Starts on the chosen country, or on the first item when the current code matches none.
    const selected =
      root.current?.querySelector<HTMLElement>('[aria-checked="true"]') ??
      root.current?.querySelector<HTMLElement>('[role="menuitemradio"]');
    selected?.focus();
    const outside = (event: PointerEvent) => {
      // The root holds the button as well as the menu. A press on the button is therefore left to
      // its click handler; closing here first would let that click open the menu again.
      if (!root.current?.contains(event.target as Node)) setPlace(undefined);
    };
    // The menu is placed against the screen, so it closes when the page under it moves.
    const moved = () => {
      setPlace(undefined);
    };
    document.addEventListener('pointerdown', outside);
    // Scroll events of an element don't bubble, so scrolling the country list itself does not
    // close the menu.
    window.addEventListener('scroll', moved);
    window.addEventListener('resize', moved);
    return () => {
      document.removeEventListener('pointerdown', outside);
      window.removeEventListener('scroll', moved);
      window.removeEventListener('resize', moved);
    };
  }, [open]);

  const onMenuKey = (event: KeyboardEvent<HTMLDivElement>) => {
    const items = [...(root.current?.querySelectorAll<HTMLElement>('[role="menuitemradio"]') ?? [])];
    const at = items.indexOf(document.activeElement as HTMLElement);
    const move = (to: number) => {
      event.preventDefault();
      // Wraps at both ends: with 17 items, down from index 16 gives 17 % 17 = 0, and up from 0
      // gives (-1 + 17) % 17 = 16.
      items[(to + items.length) % items.length]?.focus();
    };
    switch (event.key) {
      case 'ArrowDown':
        move(at + 1);
        break;
      case 'ArrowUp':
        move(at - 1);
        break;
      case 'Home':
        move(0);
        break;
      case 'End':
        move(items.length - 1);
        break;
      case 'Escape':
        event.preventDefault();
        close(true);
        break;
      case 'Tab':
        // The default action is left alone here, unlike for the other keys, so Tab still moves
        // focus on.
        close(false);
        break;
    }
  };

  return (
    <div ref={root} className="relative flex">
      <button
        ref={trigger}
        type="button"
        className="flex min-h-12 items-center gap-2 rounded-tl-lg pr-2 pl-3 font-medium focus-visible:outline-2 focus-visible:outline-primary"
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        aria-label={`Country code +${code}${chosen ? `, ${chosen.name}` : ''}`}
        aria-describedby={labelId}
        onClick={(event) => {
          // The button is measured at each opening, since the page may have scrolled or been
          // resized since the last one.
          setPlace(open ? undefined : menuPlace(event.currentTarget.getBoundingClientRect()));
        }}
      >
        {chosen && <Flag iso={chosen.iso} />}
        <span>+{code}</span>
        <SvgIcon icon={AppIcons.chevronDown} size={12} className="opacity-60" />
      </button>
      {open && (
        <div
          id={menuId}
          role="menu"
          aria-label="Country code"
          tabIndex={-1}
          onKeyDown={onMenuKey}
          style={place}
          className="fixed z-30 w-70 overflow-y-auto rounded-xl border border-outline-variant bg-field py-1 text-on-surface shadow-lg"
        >
          {dialCountries.map((c) => (
            <button
              key={c.iso}
              type="button"
              role="menuitemradio"
              aria-checked={c.code === code}
              className="flex min-h-12 w-full items-center gap-3 px-4 text-left hover:bg-on-surface/5 focus-visible:bg-on-surface/10 focus-visible:outline-none aria-checked:font-semibold"
              onClick={() => {
                // Changes the code alone; the number already typed stays and is checked against
                // the new country.
                controller.setCode(c.code);
                close(true);
              }}
            >
              <Flag iso={c.iso} />
              <span className="whitespace-pre">{`${c.name}  +${c.code}`}</span>
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** A phone number input: a dial-code picker, then the national number. */
export function PhoneField({ controller, label, helper, required, error, enterKey }: PhoneFieldProps) {
  const state = useStore(controller.store);
  // The check reads the controller when it is called, not a copy of the state from this render.
  const scoped = useFieldError(() => controller.check(required));
  const inputId = scoped.id;
  const labelId = useId();
  const noteId = useId();
  // The caller's error wins over the field's own, and either one replaces the help line.
  const shownError = error ?? scoped.error;
  const note = shownError ?? helper;

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const box = event.currentTarget;
    const raw = box.value;
    const clean = phoneInput(raw);
    if (clean !== raw) {
      // Drop the refused characters in place, so the caret stays where the user was typing.
      const at = phoneInput(raw.slice(0, box.selectionStart ?? raw.length)).length;
      // Assigning the value sends the caret to the end, so the selection is set afterwards. With
      // "07a1" and the caret after the "a", the text before it cleans to "07" and the caret goes
      // to 2.
      box.value = clean;
      box.setSelectionRange(at, at);
    }
    scoped.changed();
    controller.setNumber(clean);
  };

  return (
    <div className="flex flex-col">
      <div className={`flex min-h-14 items-stretch ${filledFieldBox(shownError !== undefined)}`}>
        <DialCodePicker controller={controller} labelId={labelId} />
        {/* The label stays floated over the number: a placeholder shows the number's form. */}
        <div className="flex min-w-0 flex-1 flex-col justify-center pt-1.5">
          <label id={labelId} htmlFor={inputId} className="ps-1 text-xs text-muted">
            {label}
          </label>
          <input
            id={inputId}
            type="tel"
            inputMode="tel"
            autoComplete="tel-national"
            enterKeyHint={enterKey}
            placeholder={state.code === kenyaDialCode ? '712 345 678' : undefined}
            value={state.number}
            onChange={onChange}
            onPaste={(event) => {
              // Stops the browser from inserting the raw clipboard text, because the chosen dial
              // code must be cut off first: with 254 chosen, "254712345678" adds only "712345678".
              event.preventDefault();
              const box = event.currentTarget;
              const { value, caret } = insertAtSelection(
                box,
                pastedPhone(event.clipboardData.getData('text/plain'), state.code),
              );
              scoped.changed();
              controller.setNumber(value);
              // The box gets the text now instead of at the next render, as the caret can only be
              // placed in text that is already there. It is the same filtered text the store
              // holds, so the redraw leaves the caret alone.
              box.value = phoneInput(value);
              box.setSelectionRange(caret, caret);
            }}
            onKeyDown={(event) => {
              // With "next", Enter must not submit the form, so its default is stopped; with the
              // other action keys it is left to the form.
              if (event.key === 'Enter' && enterKey === 'next') {
                event.preventDefault();
                focusNextEntry(event.currentTarget);
              }
            }}
            aria-required={required}
            aria-invalid={shownError !== undefined}
            aria-describedby={note === undefined ? undefined : noteId}
            className="min-h-9 min-w-0 bg-transparent pr-3 pl-1 outline-none placeholder:text-muted"
          />
        </div>
      </div>
      {note !== undefined && (
        <p
          id={noteId}
          className={`mt-1 line-clamp-2 px-3 text-xs ${shownError === undefined ? 'text-on-surface-variant' : 'text-error'}`}
        >
          {note}
        </p>
      )}
    </div>
  );
}
