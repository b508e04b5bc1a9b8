import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

export interface InitialBundle {
  readonly js: number;
  readonly css: number;
}

/**
 * Gzip bytes of the JavaScript and CSS that a built page loads before its first screen: the
 * scripts, module preloads and stylesheets its HTML names. `page` is the HTML file's path inside
 * `outDir`; the HTML's references are absolute paths from `outDir`.
 */
export function initialBundle(outDir: string, page = 'index.html'): InitialBundle {
  const html = readFileSync(`${outDir}/${page}`, 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="\/([^"]+\.(js|css))"/g)];
  let js = 0;
  let css = 0;
  for (const [, file, ext] of refs) {
    const size = gzipSync(readFileSync(`${outDir}/${file ?? ''}`)).length;
    if (ext === 'js') js += size;
    else css += size;
  }
  return { js, css };
}
