/** The system clipboard: put a text on it. */
export interface Clipboard {
  writeText(text: string): Promise<void>;
}

export const browserClipboard: Clipboard = {
  writeText: (text) => navigator.clipboard.writeText(text),
};

/** Records what was copied, for tests. */
export function memoryClipboard(): Clipboard & { readonly copied: string[] } {
  const copied: string[] = [];
  return {
    copied,
    writeText: (text) => {
      copied.push(text);
      return Promise.resolve();
    },
  };
}
