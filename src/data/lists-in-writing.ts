import { provider } from '../core/container';
import type { NamedList } from './invalidate-lists';
import type { FarmId, ListName } from './list-key';

/**
 * The lists that writes of this client have under way, per farm: each will be invalidated when
 * its write ends. The live channel's echo of such a write leaves those lists to the write, so
 * one change fetches each list once.
 */
export class ListsInWriting {
  private readonly counts = new Map<string, number>();

  /** Marks `lists` as being written until the returned function is called (once). */
  begin(farmId: FarmId, lists: readonly NamedList[]): () => void {
    const keys = lists.map((l) => `${String(farmId)}/${l.listName}`);
    for (const k of keys) this.counts.set(k, (this.counts.get(k) ?? 0) + 1);
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      for (const k of keys) {
        const left = (this.counts.get(k) ?? 1) - 1;
        if (left > 0) this.counts.set(k, left);
        else this.counts.delete(k);
      }
    };
  }

  has(farmId: FarmId, name: ListName): boolean {
    return this.counts.has(`${String(farmId)}/${name}`);
  }
}

export const listsInWritingProvider = provider('listsInWritingProvider', () => new ListsInWriting());
