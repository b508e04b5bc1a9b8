import { createStore, type StoreApi } from 'zustand/vanilla';
import { provider } from './container';
import { activeFarmIdProvider } from './session-controller';

/** One in-app notification, as the live channel delivered it. */
export interface AppNotification {
  /** Identifies the notification for dismissal; unique and increasing within a run. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** The kind as the server names it ("info" when it names none). */
  readonly type: string;
  /** Local time of arrival. */
  readonly at: Date;
}

/**
 * The in-app notification list, newest first, in memory only. A notification whose title and body
 * are already listed is dropped. The list starts again empty whenever the active farm changes.
 */
export class NotificationsController {
  readonly store: StoreApi<readonly AppNotification[]>;
  // A counter rather than the clock: two arrivals in the same instant must not share an id, or
  // dismissing one would remove both.
  private lastId = 0;

  constructor(private readonly now: () => Date = () => new Date()) {
    this.store = createStore<readonly AppNotification[]>(() => []);
  }

  get state(): readonly AppNotification[] {
    return this.store.getState();
  }

  add(title: string, body: string, type: string): void {
    if (this.state.some((n) => n.title === title && n.body === body)) return;
    const notification: AppNotification = { id: ++this.lastId, title, body, type, at: this.now() };
    this.store.setState([notification, ...this.state], true);
  }

  dismiss(id: number): void {
    this.store.setState(
      this.state.filter((n) => n.id !== id),
      true,
    );
  }

  clear(): void {
    if (this.state.length > 0) this.store.setState([], true);
  }
}

export const notificationsProvider = provider('notificationsProvider', (c) => {
  const controller = new NotificationsController();
  c.read(activeFarmIdProvider).store.subscribe(() => {
    controller.clear();
  });
  return controller;
});
