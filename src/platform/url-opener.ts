/** Opens a link outside the app: a "tel:" link in the phone's dialler, a web link in a browser. */
export interface UrlOpener {
  open(url: string): Promise<void>;
}

/** A desktop browser opens the link in a new tab (a "tel:" link goes to the system's handler). */
export const browserUrlOpener: UrlOpener = {
  open: (url) => {
    window.open(url, '_blank', 'noopener');
    return Promise.resolve();
  },
};

/** Records the links opened, for tests; `fail` makes every open reject with that error. */
export function memoryUrlOpener(): UrlOpener & { readonly opened: string[]; fail: Error | undefined } {
  const opener = {
    opened: [] as string[],
    fail: undefined as Error | undefined,
    open: (url: string) => {
      if (opener.fail) return Promise.reject(opener.fail);
      opener.opened.push(url);
      return Promise.resolve();
    },
  };
  return opener;
}
