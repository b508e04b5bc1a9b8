/*
 * Draws the notification list held by a shared controller, under a banner about the phone's own
 * alerts. The page keeps no copy of the list: the clear button calls the controller, and the
 * watched list decides between the rows and the empty text and whether that button is enabled. The
 * banner works apart from the list, asking once on mount whether alerts are on and keeping the
 * answer in its own state.
 */
import { useEffect, useState } from 'react';
import { notificationsProvider } from '../../core/notifications-controller';
import { phoneAlertsProvider, pushProvider } from '../../core/push-notifications';
import { useRead, useWatch } from '../../core/use-container';
import { MaterialIcons, SvgIcon } from '../../widgets/icons/app-icons';
import { Button } from '../../widgets/buttons/button';
import { NotificationTile } from '../../widgets/shared-records/notification-tile';
import { useStackedEntry } from '../../widgets/layers/page-stack';
import { PageBar } from '../../widgets/page/page-bar';
import { useAction } from '../../widgets/actions/use-action';
import { useStillShown } from '../../widgets/actions/use-still-shown';

/**
 * The in-app notifications the live channel collected, newest first, as a full page over the
 * home shell. It reads no endpoint; the list changes under it as messages arrive.
 */
export function NotificationsPage() {
  const entry = useStackedEntry();
  // The controller is read for its clear call; the list is watched separately, so a change to it
  // redraws the page.
  const notifications = useRead(notificationsProvider);
  const list = useWatch(notificationsProvider);
  return (
    <div className="flex h-full flex-col bg-surface">
      <PageBar title="Notifications" />
      <div className="flex min-h-0 flex-1 flex-col">
        <PhoneAlertsBanner />
        {list.length === 0 ? (
          <p className="grid flex-1 place-items-center p-4 text-center text-muted">No new notifications</p>
        ) : (
          <ul className="flex min-h-0 flex-1 flex-col gap-2 overflow-y-auto p-4" aria-label="Notifications">
            {list.map((n) => (
              <li key={n.id}>
                <NotificationTile notification={n} dismissible />
              </li>
            ))}
          </ul>
        )}
      </div>
      <div className="flex gap-3 px-4 pt-2 pb-[calc(env(safe-area-inset-bottom)+12px)]">
        <Button
          variant="gold"
          className="flex-1 text-sm"
          disabled={list.length === 0}
          onClick={() => {
            // The shell header's badge counts this same list, so clearing here changes that number
            // too.
            notifications.clear();
          }}
        >
          Mark All as Read
        </Button>
        <Button variant="green" className="flex-1 text-sm" onClick={() => entry.close()}>
          Close
        </Button>
      </div>
    </div>
  );
}

/** Tells the user when the phone's own notifications are off, and offers to turn them on. */
function PhoneAlertsBanner() {
  const push = useRead(pushProvider);
  const alerts = useRead(phoneAlertsProvider);
  const shown = useStillShown();
  // Undefined means the answer has not arrived yet, which is kept apart from false, a definite
  // "off".
  const [enabled, setEnabled] = useState<boolean | undefined>(undefined);
  const asking = useAction();

  useEffect(() => {
    void push.enabled().then((answer) => {
      // The answer can arrive after the page has closed, so it is stored only while the banner is
      // still shown.
      if (shown.current) setEnabled(answer);
    });
  }, [push, shown]);

  const turnOn = async () => {
    const outcome = await asking.run(() => alerts.turnOn());
    // A finished run can still yield false, and then the banner stays with its button; true
    // removes it.
    if (outcome.done) setEnabled(outcome.value);
  };

  // Compared with false exactly: a plain falsy test would flash the banner while the first answer
  // is pending.
  if (enabled !== false) return null;
  return (
    <div className="mx-4 mt-4 flex items-center gap-3 rounded-[10px] bg-secondary/15 p-3.5" role="status">
      <SvgIcon icon={MaterialIcons.notificationsOff} className="text-primary" />
      <p className="min-w-0 flex-1 text-[13px] text-text">
        Phone notifications are off, so you only see these inside the app.
      </p>
      <Button variant="text" disabled={asking.busy} onClick={() => void turnOn()}>
        Turn on
      </Button>
    </div>
  );
}
