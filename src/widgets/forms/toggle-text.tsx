/**
 * The label and subtitle of a yes/no control (checkbox or switch), with the ids the control's
 * `aria-labelledby` and `aria-describedby` point at: `${id}-label` and `${id}-subtitle`.
 */
export function ToggleText({ id, label, subtitle }: { id: string; label: string; subtitle: string | undefined }) {
  return (
    <span className="flex min-w-0 flex-1 flex-col">
      <span id={`${id}-label`} className="text-base text-on-surface">
        {label}
      </span>
      {subtitle !== undefined && (
        <span id={`${id}-subtitle`} className="text-sm text-muted">
          {subtitle}
        </span>
      )}
    </span>
  );
}

/** The aria props that tie a yes/no control to its `ToggleText`. */
export function toggleTextProps(id: string, subtitle: string | undefined) {
  return {
    'aria-labelledby': `${id}-label`,
    ...(subtitle === undefined ? {} : { 'aria-describedby': `${id}-subtitle` }),
  };
}
