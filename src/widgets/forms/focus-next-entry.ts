/** Moves the focus to the entry after `from` in its form (a field's "next" key), when there is one. */
export function focusNextEntry(from: HTMLElement): void {
  const entries = [...(from.closest('form')?.querySelectorAll<HTMLElement>('input, textarea') ?? [])].filter(
    (e) => !(e as HTMLInputElement).disabled,
  );
  entries[entries.indexOf(from) + 1]?.focus();
}
