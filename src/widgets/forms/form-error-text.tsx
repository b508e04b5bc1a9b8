import { MaterialIcons, SvgIcon } from '../icons/app-icons';

/** One line of form error text, or nothing when there is none. */
export function FormErrorText({ text }: { text?: string | undefined }) {
  if (text === undefined || text === '') return null;
  return (
    <div role="alert" className="mb-3 flex items-start gap-2 text-error">
      <SvgIcon icon={MaterialIcons.errorOutline} size={20} />
      <p className="min-w-0 flex-1 font-medium break-words">{text}</p>
    </div>
  );
}
