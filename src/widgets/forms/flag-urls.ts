// Only the flags of the dial-code table, so no other country's image ships.
import keFlag from 'flag-icons/flags/4x3/ke.svg?url';
import ugFlag from 'flag-icons/flags/4x3/ug.svg?url';
import tzFlag from 'flag-icons/flags/4x3/tz.svg?url';
import rwFlag from 'flag-icons/flags/4x3/rw.svg?url';
import biFlag from 'flag-icons/flags/4x3/bi.svg?url';
import ssFlag from 'flag-icons/flags/4x3/ss.svg?url';
import etFlag from 'flag-icons/flags/4x3/et.svg?url';
import soFlag from 'flag-icons/flags/4x3/so.svg?url';
import cdFlag from 'flag-icons/flags/4x3/cd.svg?url';
import zmFlag from 'flag-icons/flags/4x3/zm.svg?url';
import mwFlag from 'flag-icons/flags/4x3/mw.svg?url';
import ngFlag from 'flag-icons/flags/4x3/ng.svg?url';
import ghFlag from 'flag-icons/flags/4x3/gh.svg?url';
import zaFlag from 'flag-icons/flags/4x3/za.svg?url';
import gbFlag from 'flag-icons/flags/4x3/gb.svg?url';
import usFlag from 'flag-icons/flags/4x3/us.svg?url';
import inFlag from 'flag-icons/flags/4x3/in.svg?url';

/** Flag image addresses by two-letter country code. */
export const flagUrls: Readonly<Partial<Record<string, string>>> = {
  KE: keFlag,
  UG: ugFlag,
  TZ: tzFlag,
  RW: rwFlag,
  BI: biFlag,
  SS: ssFlag,
  ET: etFlag,
  SO: soFlag,
  CD: cdFlag,
  ZM: zmFlag,
  MW: mwFlag,
  NG: ngFlag,
  GH: ghFlag,
  ZA: zaFlag,
  GB: gbFlag,
  US: usFlag,
  IN: inFlag,
};
