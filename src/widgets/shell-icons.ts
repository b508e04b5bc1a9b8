import agriculture from '@material-symbols/svg-400/outlined/agriculture.svg?raw';
import contacts from '@material-symbols/svg-400/outlined/contacts.svg?raw';
import eggAlt from '@material-symbols/svg-400/outlined/egg_alt.svg?raw';
import logout from '@material-symbols/svg-400/outlined/logout.svg?raw';
import swap from '@material-symbols/svg-400/outlined/swap_horiz.svg?raw';
import { materialGlyph } from '../core/svg-icon';

/** Material icons of the home shell's menu, its sections and the farm switcher. */
export const ShellIcons = {
  agriculture: materialGlyph(agriculture),
  contacts: materialGlyph(contacts),
  eggAlt: materialGlyph(eggAlt),
  logout: materialGlyph(logout),
  swap: materialGlyph(swap),
};
