import { AppIcons, type IconGlyph } from '../icons/app-icons';

/** The icon of a notification type and the colour classes of its icon and its title. */
export interface NotificationStyle {
  readonly icon: IconGlyph;
  readonly iconClass: string;
  readonly titleClass: string;
}

const alert: NotificationStyle = {
  icon: AppIcons.warning,
  iconClass: 'text-note-alert-icon',
  titleClass: 'text-note-alert',
};
const info: NotificationStyle = {
  icon: AppIcons.circleInfo,
  iconClass: 'text-note-info-icon',
  titleClass: 'text-note-info',
};
const warning: NotificationStyle = {
  icon: AppIcons.circleExclamation,
  iconClass: 'text-note-warning-icon',
  titleClass: 'text-note-warning',
};
const success: NotificationStyle = {
  icon: AppIcons.circleCheck,
  iconClass: 'text-note-success-icon',
  titleClass: 'text-note-success',
};
const other: NotificationStyle = {
  icon: AppIcons.bell,
  iconClass: 'text-note-other-icon',
  titleClass: 'text-note-other',
};

/** The style of a notification type, matched exactly: "Alert" is not "alert". */
export function notificationStyle(type: string): NotificationStyle {
  switch (type) {
    case 'alert':
    case 'error':
      return alert;
    case 'info':
      return info;
    case 'warning':
      return warning;
    case 'success':
      return success;
    default:
      return other;
  }
}
