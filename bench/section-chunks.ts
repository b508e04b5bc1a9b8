import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

export interface SectionChunk {
  /** The chunk's name without its hash: "inventory-page". */
  readonly name: string;
  readonly gzip: number;
  /** Whether the page's HTML loads it before the first screen (it should not). */
  readonly atStartUp: boolean;
}

/** The chunks of the lazily loaded section pages (files named after a "*-page" module) of a build. */
export function sectionChunks(outDir: string, page = 'index.html'): SectionChunk[] {
  const html = readFileSync(`${outDir}/${page}`, 'utf8');
  return readdirSync(`${outDir}/assets`)
    .filter((f) => /-page-[\w-]+\.js$/.test(f))
    .map((f) => ({
      name: f.replace(/-[\w-]{8}\.js$/, ''),
      gzip: gzipSync(readFileSync(`${outDir}/assets/${f}`)).length,
      atStartUp: html.includes(`/assets/${f}`),
    }));
}
