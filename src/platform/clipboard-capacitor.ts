/*
 * Copies text through Capacitor's clipboard plugin, imported dynamically; a failed import or write
 * rejects the returned promise.
 */
import type { Clipboard } from './clipboard';
import { loadOnce } from './load-once';

const clipboardPlugin = loadOnce(async () => (await import('@capacitor/clipboard')).Clipboard);

export const capacitorClipboard = {
  writeText: async (text) => (await clipboardPlugin()).write({ string: text }),
} satisfies Clipboard;
