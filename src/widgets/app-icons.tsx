import { mdiBird, mdiWhatsapp } from '@mdi/js';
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
import cloudOff from '@material-symbols/svg-400/outlined/cloud_off-fill.svg?raw';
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
import refresh from '@material-symbols/svg-400/outlined/refresh.svg?raw';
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
  batch: { viewBox: '0 0 24 24', d: mdiBird }, // Material Design Icons U+F15C6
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
  whatsapp: { viewBox: '0 0 24 24', d: mdiWhatsapp }, // Material Design Icons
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
  cloudOff: materialGlyph(cloudOff),
  refresh: materialGlyph(refresh),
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
