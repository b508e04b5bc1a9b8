import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright';
import { chromiumFlags, chromiumPath } from '../e2e/chromium';

/**
 * `npm run android:icons`: draws the Android launcher icons, the notification icon and the launch
 * splash from the one source image, public/assets/branding/logo.png, at every density Android
 * asks for, into android/app/src/main/res. Drawing is done by Chromium's canvas (the browser the
 * tests already use), so no image library is needed.
 */
const logo = 'public/assets/branding/logo.png';
const res = 'android/app/src/main/res';
/** The splash's and the adaptive icon's background: the splash screen's night colour (brand-night). */
const night = '#232d35';

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

interface Picture {
  readonly path: string;
  readonly width: number;
  readonly height: number;
  /** The logo's side as a share of the picture's smaller side. */
  readonly logoShare: number;
  readonly background?: string;
  readonly round?: boolean;
  /** White where the logo is opaque, for the status bar's notification icon. */
  readonly silhouette?: boolean;
}

const pictures: Picture[] = Object.entries(densities).flatMap(([name, scale]) => {
  const launcher = Math.round(48 * scale);
  const adaptive = Math.round(108 * scale);
  const notify = Math.round(24 * scale);
  const [portW, portH] = [Math.round(320 * scale), Math.round(480 * scale)];
  return [
    { path: `mipmap-${name}/ic_launcher.png`, width: launcher, height: launcher, logoShare: 0.86, background: night },
    {
      path: `mipmap-${name}/ic_launcher_round.png`,
      width: launcher,
      height: launcher,
      logoShare: 0.78,
      background: night,
      round: true,
    },
    // The adaptive icon's foreground: the launcher masks it to its safe zone, the inner 66 of 108.
    { path: `mipmap-${name}/ic_launcher_foreground.png`, width: adaptive, height: adaptive, logoShare: 0.58 },
    { path: `drawable-${name}/ic_stat_notify.png`, width: notify, height: notify, logoShare: 1, silhouette: true },
    { path: `drawable-port-${name}/splash.png`, width: portW, height: portH, logoShare: 0.36, background: night },
    { path: `drawable-land-${name}/splash.png`, width: portH, height: portW, logoShare: 0.36, background: night },
  ];
});
pictures.push({ path: 'drawable/splash.png', width: 480, height: 320, logoShare: 0.36, background: night });

const executablePath = chromiumPath();
const browser = await chromium.launch({ args: chromiumFlags, ...(executablePath ? { executablePath } : {}) });
try {
  const page = await browser.newPage();
  const source = `data:image/png;base64,${readFileSync(logo).toString('base64')}`;
  for (const p of pictures) {
    const png = await page.evaluate(
      async ({ picture, src }) => {
        const image = new Image();
        image.src = src;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = picture.width;
        canvas.height = picture.height;
        const g = canvas.getContext('2d');
        if (!g) throw new Error('no canvas');
        if (picture.background !== undefined) {
          g.fillStyle = picture.background;
          if (picture.round) {
            g.beginPath();
            g.arc(picture.width / 2, picture.height / 2, picture.width / 2, 0, 2 * Math.PI);
            g.fill();
          } else g.fillRect(0, 0, picture.width, picture.height);
        }
        const side = Math.min(picture.width, picture.height) * picture.logoShare;
        g.imageSmoothingQuality = 'high';
        g.drawImage(image, (picture.width - side) / 2, (picture.height - side) / 2, side, side);
        if (picture.silhouette) {
          g.globalCompositeOperation = 'source-in';
          g.fillStyle = '#ffffff';
          g.fillRect(0, 0, picture.width, picture.height);
        }
        return canvas.toDataURL('image/png');
      },
      { picture: p, src: source },
    );
    writeFileSync(`${res}/${p.path}`, Buffer.from(png.replace(/^data:image\/png;base64,/, ''), 'base64'));
    console.log(`${p.path} ${String(p.width)}x${String(p.height)}`);
  }
} finally {
  await browser.close();
}
