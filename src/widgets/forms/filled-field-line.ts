/**
 * The look of the theme's filled text field: the field-fill box with top corners of 8 and an
 * underline, 2 thick while focused, in the error colour when in error.
 *
 * Two departures from the theme, each for WCAG's 3:1 contrast of a component's edge and state:
 * the underline is drawn at rest (1 thick, on-surface-variant), because the fill alone sets the
 * field off the page by only 1.1:1 (light) and 1.4:1 (dark); and the focus line is the primary
 * brown in the light theme, because the theme's gold on the white fill is 1.6:1 (in the dark
 * theme the gold stays: 6.3:1 on the dark fill).
 */
export function filledFieldBox(error: boolean): string {
  return `rounded-t-lg bg-field ${
    error
      ? 'shadow-[inset_0_-1px_0_var(--color-error)] focus-within:shadow-[inset_0_-2px_0_var(--color-error)]'
      : 'shadow-[inset_0_-1px_0_var(--color-on-surface-variant)] focus-within:shadow-[inset_0_-2px_0_var(--color-field-focus)]'
  }`;
}
