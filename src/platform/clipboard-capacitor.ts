import { Clipboard as CapacitorClipboard } from '@capacitor/clipboard';
import type { Clipboard } from './clipboard';

export const capacitorClipboard = {
  writeText: (text) => CapacitorClipboard.write({ string: text }),
} satisfies Clipboard;
