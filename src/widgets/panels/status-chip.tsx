/*
 * Turns a status word into an icon and a colour, and draws the three as a small pill.
 * `statusStyle` looks the word up in `byWord`, and `StatusChip` uses the colour it returns to pick
 * the classes from `colours`.
 */
import { MaterialIcons, SvgIcon, type IconGlyph } from '../icons/app-icons';

type StatusColour = 'green' | 'yellow' | 'grey' | 'blue' | 'orange' | 'red' | 'other';

/**
 * The `Record` type makes the compiler demand classes for every member of `StatusColour`.
 */
const colours: Record<StatusColour, string> = {
  green: 'bg-status-green-tint text-status-green',
  yellow: 'bg-status-yellow-tint text-status-yellow',
  grey: 'bg-status-grey-tint text-status-grey',
  blue: 'bg-status-blue-tint text-status-blue',
  orange: 'bg-status-orange-tint text-status-orange',
  red: 'bg-status-red-tint text-status-red',
  other: 'bg-status-other-tint text-status-other',
};

/**
 * Keys must be lower case, because the status is lowercased before the lookup; a key with a
 * capital would never match.
 */
const byWord: Record<string, readonly [IconGlyph, StatusColour]> = {
  active: [MaterialIcons.checkCircle, 'green'],
  growing: [MaterialIcons.spa, 'yellow'],
  growers: [MaterialIcons.spa, 'yellow'],
  finisher: [MaterialIcons.spa, 'yellow'],
  archived: [MaterialIcons.archive, 'grey'],
  closed: [MaterialIcons.archive, 'grey'],
  chicks: [MaterialIcons.childFriendly, 'blue'],
  mature: [MaterialIcons.verified, 'orange'],
  laying: [MaterialIcons.eggOutlined, 'green'],
  layers: [MaterialIcons.eggOutlined, 'green'],
  spent: [MaterialIcons.hourglassBottom, 'orange'],
  broilers: [MaterialIcons.restaurant, 'orange'],
  kienyeji: [MaterialIcons.grass, 'green'],
  breeders: [MaterialIcons.favorite, 'red'],
  'chicks for sale': [MaterialIcons.storefront, 'blue'],
};
const otherWord = [MaterialIcons.labelOutline, 'other'] as const;

/** The icon and colour of a status word, chosen by the whole word in any case. */
export function statusStyle(status: string): readonly [IconGlyph, StatusColour] {
  // `Object.hasOwn` keeps inherited names out: a plain `byWord['constructor']` would yield a
  // function, not a pair. 'ACTIVE' becomes 'active' and is found; an unlisted word gets
  // `otherWord`.
  return Object.hasOwn(byWord, status.toLowerCase()) ? (byWord[status.toLowerCase()] ?? otherWord) : otherWord;
}

/** A status word with its icon, in the colour of its kind; as wide as its content. */
export function StatusChip({ status }: { status: string }) {
  const [icon, colour] = statusStyle(status);
  return (
    <span
      data-status-colour={colour}
      className={`inline-flex w-fit items-center gap-1 rounded-full px-2 py-0.5 text-xs font-bold ${colours[colour]}`}
    >
      <SvgIcon icon={icon} size={16} />
      {status}
    </span>
  );
}
