import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

export interface SectionChunk {
  /** The chunk's name without its hash: "inventory-page". */
  readonly name: string;
  readonly gzip: number;
  /** Whether the page's HTML loads it before the first screen (it should not). */
  readonly atStartUp: boolean;
}

/** The modules the section table loads lazily: "inventory-page" for './features/inventory/inventory-page'. */
function sectionModules(): string[] {
  const table = readFileSync('src/section-pages.tsx', 'utf8');
  return [...new Set([...table.matchAll(/import\('\.\/features\/[\w-]+\/([\w-]+)'\)/g)].map((m) => m[1] ?? ''))];
}

/** The chunk of each lazily loaded section page of a build, by the module the section table names. */
export function sectionChunks(outDir: string, page = 'index.html'): SectionChunk[] {
  const html = readFileSync(`${outDir}/${page}`, 'utf8');
  const files = readdirSync(`${outDir}/assets`);
  return sectionModules().flatMap((name) => {
    const file = files.find((f) => f.startsWith(`${name}-`) && f.endsWith('.js') && f.length === name.length + 12);
    if (file === undefined) return [];
    return [
      {
        name,
        gzip: gzipSync(readFileSync(`${outDir}/assets/${file}`)).length,
        atStartUp: html.includes(`/assets/${file}`),
      },
    ];
  });
}
