/** Calls `changed` now and whenever `el` changes size (only now without ResizeObserver); returns the stop. */
export function watchSize(el: Element, changed: () => void): () => void {
  changed();
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  const observer = new ResizeObserver(changed);
  observer.observe(el);
  return () => {
    observer.disconnect();
  };
}
