import { useId, type ReactNode } from 'react';

/**
 * A card of the profile page: the panel colour, and in the dark theme the card colour, so it stands
 * off the page, with its fields on the page's colour. With `onSubmit` its content is a form named
 * by the title, and Enter in a field submits it.
 */
export function ProfileCard({
  title,
  onSubmit,
  children,
}: {
  title?: string;
  onSubmit?: () => void;
  children: ReactNode;
}) {
  const titleId = useId();
  return (
    <section
      aria-labelledby={title === undefined ? undefined : titleId}
      className="mt-5 rounded-lg bg-panel p-[18px] shadow-sm dark:bg-card dark:shadow-none dark:[--color-field:var(--color-surface)]"
    >
      {title !== undefined && (
        <h2 id={titleId} className="mb-3.5 text-xl font-semibold text-text">
          {title}
        </h2>
      )}
      {onSubmit === undefined ? (
        children
      ) : (
        <form
          noValidate
          aria-labelledby={titleId}
          className="flex flex-col gap-3"
          onSubmit={(event) => {
            event.preventDefault();
            onSubmit();
          }}
        >
          {children}
        </form>
      )}
    </section>
  );
}
