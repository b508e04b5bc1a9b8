/*
 * Pins the icon and the two colour classes of each notification type. The five rows ending in
 * `other` show that a different letter case, a leading space, an empty string and an unknown word
 * all get the bell.
 */
import { describe, expect, it } from 'vitest';
import { AppIcons } from '../icons/app-icons';
import { notificationStyle } from './notification-style';

describe('notificationStyle', () => {
  it.each([
    ['alert', AppIcons.warning, 'alert'],
    ['error', AppIcons.warning, 'alert'],
    ['info', AppIcons.circleInfo, 'info'],
    ['warning', AppIcons.circleExclamation, 'warning'],
    ['success', AppIcons.circleCheck, 'success'],
    ['Alert', AppIcons.bell, 'other'],
    ['INFO', AppIcons.bell, 'other'],
    [' warning', AppIcons.bell, 'other'],
    ['', AppIcons.bell, 'other'],
    ['vaccination', AppIcons.bell, 'other'],
  ])('%j gets its icon and the %s colours', (type, icon, kind) => {
    expect(notificationStyle(type)).toEqual({
      icon,
      iconClass: `text-note-${kind}-icon`,
      titleClass: `text-note-${kind}`,
    });
  });
});
