/*
 * Builds the two icon registries that the app's widgets draw from, `AppIcons` and `MaterialIcons`,
 * whose entries are plain view box and path pairs for `SvgIcon`. Font Awesome definitions go
 * through `fontAwesome`, raw SVG text goes through `materialGlyph`, and two paths are written out
 * by hand. `materialGlyph` throws on text without a view box or path, so an unusable SVG import
 * fails when this module loads, not when the icon is drawn. Entries taken from `StartUpIcons`
 * reuse the objects built there. The solid envelope is renamed on import because the regular set
 * exports the same name.
 */
import { faCircleCheck, faCreditCard, faEnvelope, faFileLines } from '@fortawesome/free-regular-svg-icons';
import {
  faBars,
  faDove,
  faHeart,
  faHeartPulse,
  faBell,
  faBookOpen,
  faBox,
  faCalendarDay,
  faCartShopping,
  faCertificate,
  faChartLine,
  faCheck,
  faChevronDown,
  faCircleExclamation,
  faCircleInfo,
  faCirclePlus,
  faCoins,
  faCrow,
  faDownload,
  faGears,
  faPiggyBank,
  faTrophy,
  faDollarSign,
  faEgg,
  faEnvelope as faEnvelopeSolid,
  faEye,
  faEyeSlash,
  faGaugeHigh,
  faIdBadge,
  faKey,
  faLock,
  faMoneyBill,
  faMoneyBillWave,
  faMoon,
  faSkullCrossbones,
  faSun,
  faSyringe,
  faTriangleExclamation,
  faUser,
  faUsers,
  faWallet,
  faWarehouse,
} from '@fortawesome/free-solid-svg-icons';
import add from '@material-symbols/svg-400/outlined/add.svg?raw';
import agriculture from '@material-symbols/svg-400/outlined/agriculture.svg?raw';
import archive from '@material-symbols/svg-400/outlined/archive-fill.svg?raw';
import arrowBack from '@material-symbols/svg-400/outlined/arrow_back.svg?raw';
import arrowDropDown from '@material-symbols/svg-400/outlined/arrow_drop_down.svg?raw';
import calendarToday from '@material-symbols/svg-400/outlined/calendar_today.svg?raw';
import checkCircle from '@material-symbols/svg-400/outlined/check_circle-fill.svg?raw';
import childFriendly from '@material-symbols/svg-400/outlined/child_friendly-fill.svg?raw';
import contacts from '@material-symbols/svg-400/outlined/contacts.svg?raw';
import deleteOutline from '@material-symbols/svg-400/outlined/delete.svg?raw';
import eggAlt from '@material-symbols/svg-400/outlined/egg_alt.svg?raw';
import eggOutlined from '@material-symbols/svg-400/outlined/egg.svg?raw';
import errorOutline from '@material-symbols/svg-400/outlined/error.svg?raw';
import favorite from '@material-symbols/svg-400/outlined/favorite-fill.svg?raw';
import grass from '@material-symbols/svg-400/outlined/grass-fill.svg?raw';
import gridView from '@material-symbols/svg-400/outlined/grid_view.svg?raw';
import hourglassBottom from '@material-symbols/svg-400/outlined/hourglass_bottom-fill.svg?raw';
import notificationsOff from '@material-symbols/svg-400/outlined/notifications_off.svg?raw';
import inventory from '@material-symbols/svg-400/outlined/inventory_2.svg?raw';
import labelOutline from '@material-symbols/svg-400/outlined/label.svg?raw';
import logout from '@material-symbols/svg-400/outlined/logout.svg?raw';
import numbers from '@material-symbols/svg-400/outlined/numbers.svg?raw';
import payments from '@material-symbols/svg-400/outlined/payments.svg?raw';
import removeCircleOutline from '@material-symbols/svg-400/outlined/do_not_disturb_on.svg?raw';
import restaurant from '@material-symbols/svg-400/outlined/restaurant-fill.svg?raw';
import scale from '@material-symbols/svg-400/outlined/scale.svg?raw';
import search from '@material-symbols/svg-400/outlined/search.svg?raw';
import spa from '@material-symbols/svg-400/outlined/spa-fill.svg?raw';
import storefront from '@material-symbols/svg-400/outlined/storefront-fill.svg?raw';
import swap from '@material-symbols/svg-400/outlined/swap_horiz.svg?raw';
import verified from '@material-symbols/svg-400/outlined/verified-fill.svg?raw';
import warning from '@material-symbols/svg-400/outlined/warning.svg?raw';
import personIcon from '@material-symbols/svg-400/outlined/person.svg?raw';
import personAddIcon from '@material-symbols/svg-400/outlined/person_add.svg?raw';
import placeIcon from '@material-symbols/svg-400/outlined/location_on.svg?raw';
import notesIcon from '@material-symbols/svg-400/outlined/notes.svg?raw';
import callIcon from '@material-symbols/svg-400/outlined/call.svg?raw';
import chevronRightIcon from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import mailIcon from '@material-symbols/svg-400/outlined/mail.svg?raw';
import editIcon from '@material-symbols/svg-400/outlined/edit.svg?raw';
import receiptIcon from '@material-symbols/svg-400/outlined/receipt_long.svg?raw';
import checkIcon from '@material-symbols/svg-400/outlined/check.svg?raw';
import sellIcon from '@material-symbols/svg-400/outlined/sell.svg?raw';
import straightenIcon from '@material-symbols/svg-400/outlined/straighten.svg?raw';
import walletIcon from '@material-symbols/svg-400/outlined/account_balance_wallet.svg?raw';
import infoIcon from '@material-symbols/svg-400/outlined/info.svg?raw';
import lightbulbIcon from '@material-symbols/svg-400/outlined/lightbulb.svg?raw';
import flagGlyph from '@material-symbols/svg-400/outlined/flag.svg?raw';
import categoryGlyph from '@material-symbols/svg-400/outlined/category.svg?raw';
import cakeGlyph from '@material-symbols/svg-400/outlined/cake.svg?raw';
import contentCutGlyph from '@material-symbols/svg-400/outlined/content_cut.svg?raw';
import checklistGlyph from '@material-symbols/svg-400/outlined/checklist.svg?raw';
import unarchiveGlyph from '@material-symbols/svg-400/outlined/unarchive-fill.svg?raw';
import undoGlyph from '@material-symbols/svg-400/outlined/undo.svg?raw';
import helpGlyph from '@material-symbols/svg-400/outlined/help.svg?raw';
import syncAltGlyph from '@material-symbols/svg-400/outlined/sync_alt.svg?raw';
import eventAvailableGlyph from '@material-symbols/svg-400/outlined/event_available.svg?raw';
import vaccinesGlyph from '@material-symbols/svg-400/outlined/vaccines.svg?raw';
import medicationGlyph from '@material-symbols/svg-400/outlined/medication.svg?raw';
import scheduleGlyph from '@material-symbols/svg-400/outlined/schedule.svg?raw';
import flashlightGlyph from '@material-symbols/svg-400/outlined/flashlight_on.svg?raw';
import thermostatGlyph from '@material-symbols/svg-400/outlined/thermostat.svg?raw';
import circleGlyph from '@material-symbols/svg-400/outlined/circle.svg?raw';
import blockGlyph from '@material-symbols/svg-400/outlined/block.svg?raw';
import savingsGlyph from '@material-symbols/svg-400/outlined/savings.svg?raw';
import storeGlyph from '@material-symbols/svg-400/outlined/store.svg?raw';
import eventNoteGlyph from '@material-symbols/svg-400/outlined/event_note.svg?raw';
import badgeGlyph from '@material-symbols/svg-400/outlined/badge.svg?raw';
import personRemoveGlyph from '@material-symbols/svg-400/outlined/person_remove.svg?raw';
import scheduleSendGlyph from '@material-symbols/svg-400/outlined/schedule_send.svg?raw';
import { StartUpIcons } from './start-up-glyphs';
import { fontAwesome, materialGlyph, type IconGlyph } from './svg-icon';

// Two glyphs of Material Design Icons (Apache License 2.0), kept as path data: the whole icon
// package is several megabytes for these two paths.
const birdPath =
  'M23 11.5L19.95 10.37C19.69 9.22 19.04 8.56 19.04 8.56C17.4 6.92 14.75 6.92 13.11 8.56L11.63 10.04L5 3C4 7 5 11 7.45 14.22L2 19.5C2 19.5 10.89 21.5 16.07 17.45C18.83 15.29 19.45 14.03 19.84 12.7L23 11.5M17.71 11.72C17.32 12.11 16.68 12.11 16.29 11.72C15.9 11.33 15.9 10.7 16.29 10.31C16.68 9.92 17.32 9.92 17.71 10.31C18.1 10.7 18.1 11.33 17.71 11.72Z';
/**
 * Holds three subpaths in one string, each starting at an `M`: the outer outline, the inner edge
 * of the ring and the handset. `SvgIcon` sets no fill rule, so the SVG default (nonzero) applies
 * and the direction of drawing matters. The outer outline runs anticlockwise and the inner edge
 * clockwise, which cancel out and leave the inside empty; the handset runs anticlockwise again and
 * is therefore filled. Reversing or reordering points within a subpath can fill the hole. The
 * coordinates belong to a 24 by 24 box, so the registry entry must keep the view box `0 0 24 24`.
 */
const whatsappPath =
  'M12.04 2C6.58 2 2.13 6.45 2.13 11.91C2.13 13.66 2.59 15.36 3.45 16.86L2.05 22L7.3 20.62C8.75 21.41 10.38 21.83 12.04 21.83C17.5 21.83 21.95 17.38 21.95 11.92C21.95 9.27 20.92 6.78 19.05 4.91C17.18 3.03 14.69 2 12.04 2M12.05 3.67C14.25 3.67 16.31 4.53 17.87 6.09C19.42 7.65 20.28 9.72 20.28 11.92C20.28 16.46 16.58 20.15 12.04 20.15C10.56 20.15 9.11 19.76 7.85 19L7.55 18.83L4.43 19.65L5.26 16.61L5.06 16.29C4.24 15 3.8 13.47 3.8 11.91C3.81 7.37 7.5 3.67 12.05 3.67M8.53 7.33C8.37 7.33 8.1 7.39 7.87 7.64C7.65 7.89 7 8.5 7 9.71C7 10.93 7.89 12.1 8 12.27C8.14 12.44 9.76 14.94 12.25 16C12.84 16.27 13.3 16.42 13.66 16.53C14.25 16.72 14.79 16.69 15.22 16.63C15.7 16.56 16.68 16.03 16.89 15.45C17.1 14.87 17.1 14.38 17.04 14.27C16.97 14.17 16.81 14.11 16.56 14C16.31 13.86 15.09 13.26 14.87 13.18C14.64 13.1 14.5 13.06 14.31 13.3C14.15 13.55 13.67 14.11 13.53 14.27C13.38 14.44 13.24 14.46 13 14.34C12.74 14.21 11.94 13.95 11 13.11C10.26 12.45 9.77 11.64 9.62 11.39C9.5 11.15 9.61 11 9.73 10.89C9.84 10.78 10 10.6 10.1 10.45C10.23 10.31 10.27 10.2 10.35 10.04C10.43 9.87 10.39 9.73 10.33 9.61C10.27 9.5 9.77 8.26 9.56 7.77C9.36 7.29 9.16 7.35 9 7.34C8.86 7.34 8.7 7.33 8.53 7.33Z';

export { fontAwesome, SvgIcon, type IconGlyph } from './svg-icon';

/**
 * The icons of the menu, the header and the pages: Font Awesome solid and regular glyphs by
 * their code points (U+F007 user … U+F185 sun), and the Material Design Icons glyph U+F15C6
 * for a batch of birds. Each is built once, when this module loads.
 */
export const AppIcons = {
  user: fontAwesome(faUser), // solid U+F007
  warehouse: fontAwesome(faWarehouse), // solid U+F494
  dollar: fontAwesome(faDollarSign), // solid U+0024
  egg: fontAwesome(faEgg), // solid U+F7FB
  fileAlt: fontAwesome(faFileLines), // regular U+F15C
  syringe: fontAwesome(faSyringe), // solid U+F48E
  chartLine: fontAwesome(faChartLine), // solid U+F201
  bars: fontAwesome(faBars), // solid U+F0C9
  users: fontAwesome(faUsers), // solid U+F0C0
  bell: fontAwesome(faBell), // solid U+F0F3
  creditCard: fontAwesome(faCreditCard), // regular U+F09D
  skull: fontAwesome(faSkullCrossbones), // solid U+F714
  wallet: fontAwesome(faWallet), // solid U+F555
  envelope: fontAwesome(faEnvelope), // regular U+F0E0
  box: fontAwesome(faBox), // solid U+F466
  gauge: fontAwesome(faGaugeHigh), // solid U+F625
  book: fontAwesome(faBookOpen), // solid U+F518
  moneyBill: fontAwesome(faMoneyBill), // solid U+F0D6
  moneyBillWave: fontAwesome(faMoneyBillWave), // solid U+F53A
  calendarDay: fontAwesome(faCalendarDay), // solid U+F783
  plusCircle: fontAwesome(faCirclePlus), // solid U+F055
  moon: fontAwesome(faMoon), // solid U+F186
  sun: fontAwesome(faSun), // solid U+F185
  dove: fontAwesome(faDove), // solid U+F4BA
  heartPulse: fontAwesome(faHeartPulse), // solid U+F21E
  heart: fontAwesome(faHeart), // solid U+F004
  batch: { viewBox: '0 0 24 24', d: birdPath }, // Material Design Icons U+F15C6
  warning: fontAwesome(faTriangleExclamation), // solid U+F071
  circleInfo: fontAwesome(faCircleInfo), // solid U+F05A
  circleExclamation: fontAwesome(faCircleExclamation), // solid U+F06A
  circleCheck: fontAwesome(faCircleCheck), // regular U+F058
  check: fontAwesome(faCheck), // solid U+F00C
  lock: fontAwesome(faLock), // solid U+F023
  key: fontAwesome(faKey), // solid U+F084
  envelopeSolid: fontAwesome(faEnvelopeSolid), // solid U+F0E0
  idBadge: fontAwesome(faIdBadge), // solid U+F2C1
  eye: fontAwesome(faEye), // solid U+F06E
  eyeSlash: fontAwesome(faEyeSlash), // solid U+F070
  fingerprint: StartUpIcons.fingerprint, // solid U+F577
  chevronDown: fontAwesome(faChevronDown), // solid U+F078
  whatsapp: { viewBox: '0 0 24 24', d: whatsappPath }, // Material Design Icons
  cart: fontAwesome(faCartShopping), // solid U+F07A
  coins: fontAwesome(faCoins), // solid U+F51E
  certificate: fontAwesome(faCertificate), // solid U+F0A3
  piggyBank: fontAwesome(faPiggyBank), // solid U+F4D3
  trophy: fontAwesome(faTrophy), // solid U+F091
  cogs: fontAwesome(faGears), // solid U+F085
  crow: fontAwesome(faCrow), // solid U+F52D
  download: fontAwesome(faDownload), // solid U+F019
} as const satisfies Record<string, IconGlyph>;

/** The Material icons of the app: the one place a Material Symbols glyph is loaded. */
export const MaterialIcons = {
  checkCircle: materialGlyph(checkCircle),
  checkCircleRounded: StartUpIcons.checkCircleRounded,
  cancelRounded: StartUpIcons.cancelRounded,
  infoRounded: StartUpIcons.infoRounded,
  spa: materialGlyph(spa),
  archive: materialGlyph(archive),
  childFriendly: materialGlyph(childFriendly),
  verified: materialGlyph(verified),
  eggOutlined: materialGlyph(eggOutlined),
  gridView: materialGlyph(gridView),
  hourglassBottom: materialGlyph(hourglassBottom),
  restaurant: materialGlyph(restaurant),
  grass: materialGlyph(grass),
  favorite: materialGlyph(favorite),
  storefront: materialGlyph(storefront),
  labelOutline: materialGlyph(labelOutline),
  cloudOff: StartUpIcons.cloudOff,
  refresh: StartUpIcons.refresh,
  search: materialGlyph(search),
  close: StartUpIcons.close,
  expandMore: StartUpIcons.expandMore,
  contentCopy: StartUpIcons.contentCopy,
  notificationsOff: materialGlyph(notificationsOff),
  agriculture: materialGlyph(agriculture),
  contacts: materialGlyph(contacts),
  eggAlt: materialGlyph(eggAlt),
  logout: materialGlyph(logout),
  swap: materialGlyph(swap),
  arrowBack: materialGlyph(arrowBack),
  deleteOutline: materialGlyph(deleteOutline),
  calendarToday: materialGlyph(calendarToday),
  errorOutline: materialGlyph(errorOutline),
  arrowDropDown: materialGlyph(arrowDropDown),
  add: materialGlyph(add),
  removeCircleOutline: materialGlyph(removeCircleOutline),
  warning: materialGlyph(warning),
  numbers: materialGlyph(numbers),
  scale: materialGlyph(scale),
  payments: materialGlyph(payments),
  inventory: materialGlyph(inventory),
  person: materialGlyph(personIcon),
  personAdd: materialGlyph(personAddIcon),
  place: materialGlyph(placeIcon),
  notes: materialGlyph(notesIcon),
  call: materialGlyph(callIcon),
  chevronRight: materialGlyph(chevronRightIcon),
  mail: materialGlyph(mailIcon),
  edit: materialGlyph(editIcon),
  receipt: materialGlyph(receiptIcon),
  check: materialGlyph(checkIcon),
  sell: materialGlyph(sellIcon),
  straighten: materialGlyph(straightenIcon),
  wallet: materialGlyph(walletIcon),
  info: materialGlyph(infoIcon),
  lightbulb: materialGlyph(lightbulbIcon),
  systemUpdate: StartUpIcons.systemUpdate,
  flag: materialGlyph(flagGlyph),
  category: materialGlyph(categoryGlyph),
  cake: materialGlyph(cakeGlyph),
  contentCut: materialGlyph(contentCutGlyph),
  checklist: materialGlyph(checklistGlyph),
  unarchive: materialGlyph(unarchiveGlyph),
  undo: materialGlyph(undoGlyph),
  help: materialGlyph(helpGlyph),
  syncAlt: materialGlyph(syncAltGlyph),
  eventAvailable: materialGlyph(eventAvailableGlyph),
  vaccines: materialGlyph(vaccinesGlyph),
  medication: materialGlyph(medicationGlyph),
  schedule: materialGlyph(scheduleGlyph),
  flashlight: materialGlyph(flashlightGlyph),
  thermostat: materialGlyph(thermostatGlyph),
  circle: materialGlyph(circleGlyph),
  block: materialGlyph(blockGlyph),
  savings: materialGlyph(savingsGlyph),
  store: materialGlyph(storeGlyph),
  eventNote: materialGlyph(eventNoteGlyph),
  badge: materialGlyph(badgeGlyph),
  personRemove: materialGlyph(personRemoveGlyph),
  scheduleSend: materialGlyph(scheduleSendGlyph),
} as const satisfies Record<string, IconGlyph>;
