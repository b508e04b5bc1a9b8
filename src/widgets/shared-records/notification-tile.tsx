/*
 * Draws one in-app notification as a card: its type picks the icon and colours through
 * notificationStyle, and the texts and time come from the notification itself. The tile keeps no
 * state; its check button passes the id to the notifications controller, and the card goes only
 * when the parent stops rendering it.
 */
import { shortDateTime } from '../../core/format';
import { notificationsProvider, type AppNotification } from '../../core/notifications-controller';
import { useRead } from '../../core/use-container';
import { AppIcons, SvgIcon } from '../icons/app-icons';
import { notificationStyle } from './notification-style';
import { WebCard } from '../panels/web-card';

/** The card of one in-app notification; a dismissible one offers "Mark as read". */
export function NotificationTile({
  notification,
  dismissible = false,
}: {
  notification: AppNotification;
  dismissible?: boolean;
}) {
  const notifications = useRead(notificationsProvider);
  // A type without a style of its own still gets one, the bell with the `other` colours, so
  // nothing below has to allow for a missing style.
  const style = notificationStyle(notification.type);
  return (
    <WebCard>
      <div className="flex items-start gap-3">
        <SvgIcon icon={style.icon} size={26} className={`mt-0.5 ${style.iconClass}`} />
        <div className="min-w-0 flex-1 break-words">
          <p className={`text-[15px] font-semibold ${style.titleClass}`}>{notification.title}</p>
          <p className="mt-0.5 text-[13px] text-muted">{notification.body}</p>
          <p className="mt-1 text-[11px] text-muted">{shortDateTime(notification.at)}</p>
        </div>
        {dismissible && (
          <button
            type="button"
            aria-label="Mark as read"
            title="Mark as read"
            onClick={() => {
              notifications.dismiss(notification.id);
            }}
            className="-my-3 -mr-3 grid size-12 shrink-0 place-items-center rounded-full text-note-success-icon active:bg-black/5 dark:active:bg-white/10"
          >
            <SvgIcon icon={AppIcons.check} size={16} />
          </button>
        )}
      </div>
    </WebCard>
  );
}
