import { provider } from '../core/container';
import type { NamedList } from './invalidate-lists';
import type { FarmId, ListName } from './list-key';

/**
 * The lists that writes of this client have under way, per farm. The live channel's echo of such
 * a write leaves those lists to the write (`holdBack`), so one change fetches each list once; the
 * write, when it ends, refreshes the lists whose echo it held back, whatever its outcome.
 */
export class ListsInWriting {
  private readonly counts = new Map<string, number>();
  /** Lists whose echo was held back since a write of them last ended. */
  private readonly held = new Set<string>();

  private static key(farmId: FarmId, name: ListName): string {
    return `${String(farmId)}/${name}`;
  }

  /**
   * Marks `lists` as being written until the returned function is called (once), which answers the
   * lists among them whose echo was held back meanwhile.
   */
  begin(farmId: FarmId, lists: readonly NamedList[]): () => readonly NamedList[] {
    const keys = lists.map((l) => ListsInWriting.key(farmId, l.listName));
    for (const k of keys) this.counts.set(k, (this.counts.get(k) ?? 0) + 1);
    let ended = false;
    return () => {
      if (ended) return [];
      ended = true;
      for (const k of keys) {
        const left = (this.counts.get(k) ?? 1) - 1;
        if (left > 0) this.counts.set(k, left);
        else this.counts.delete(k);
      }
      return lists.filter((_, i) => this.held.delete(keys[i] ?? ''));
    };
  }

  /** Whether a write under way will refresh the list; if so, notes that its echo was held back. */
  holdBack(farmId: FarmId, name: ListName): boolean {
    const k = ListsInWriting.key(farmId, name);
    if (!this.counts.has(k)) return false;
    this.held.add(k);
    return true;
  }
}

export const listsInWritingProvider = provider('listsInWritingProvider', () => new ListsInWriting());
