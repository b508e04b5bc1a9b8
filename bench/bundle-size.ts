import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { Figure } from './context';

/** Gzip bytes of the JavaScript and CSS that index.html loads before the first screen. */
export function initialBundle(outDir: string): Figure[] {
  const html = readFileSync(`${outDir}/index.html`, 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="\/([^"]+\.(js|css))"/g)];
  let js = 0;
  let css = 0;
  for (const [, file, ext] of refs) {
    const size = gzipSync(readFileSync(`${outDir}/${file ?? ''}`)).length;
    if (ext === 'js') js += size;
    else css += size;
  }
  return [
    { label: 'initial JavaScript, gzip', value: js, unit: 'bytes' },
    { label: 'initial CSS, gzip', value: css, unit: 'bytes' },
  ];
}
