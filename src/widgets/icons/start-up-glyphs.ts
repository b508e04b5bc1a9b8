// The one icon's own module: the package's index would bring every icon the app uses into start-up.
import { faFingerprint } from '@fortawesome/free-solid-svg-icons/faFingerprint';
import cancelRounded from '@material-symbols/svg-400/rounded/cancel-fill.svg?raw';
import checkCircleRounded from '@material-symbols/svg-400/rounded/check_circle-fill.svg?raw';
import close from '@material-symbols/svg-400/outlined/close-fill.svg?raw';
import cloudOff from '@material-symbols/svg-400/outlined/cloud_off-fill.svg?raw';
import contentCopy from '@material-symbols/svg-400/outlined/content_copy.svg?raw';
import expandMore from '@material-symbols/svg-400/outlined/keyboard_arrow_down-fill.svg?raw';
import infoRounded from '@material-symbols/svg-400/rounded/info-fill.svg?raw';
import refresh from '@material-symbols/svg-400/outlined/refresh.svg?raw';
import systemUpdate from '@material-symbols/svg-400/outlined/mobile_arrow_down-fill.svg?raw';
import { fontAwesome, materialGlyph } from './svg-icon';

/**
 * The glyphs that the screens and layers of start-up draw (the lock screen, the update offer, the
 * toast, the error dialog, the load error). They import these, not the registry, so that start-up
 * carries no other glyph; the registry (`AppIcons`, `MaterialIcons`) names the same glyphs for
 * everything else.
 */
export const StartUpIcons = {
  fingerprint: fontAwesome(faFingerprint), // solid U+F577
  cancelRounded: materialGlyph(cancelRounded),
  checkCircleRounded: materialGlyph(checkCircleRounded),
  close: materialGlyph(close),
  cloudOff: materialGlyph(cloudOff),
  contentCopy: materialGlyph(contentCopy),
  expandMore: materialGlyph(expandMore),
  infoRounded: materialGlyph(infoRounded),
  refresh: materialGlyph(refresh),
  systemUpdate: materialGlyph(systemUpdate),
} as const;
