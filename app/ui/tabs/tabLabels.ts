import { badgeGeometry } from './badgeGeometry';

/** The Notifications tab's name: its title, then what the badge shows, as the badge is visible text. */
export function notificationTabLabel(title: string, count: number): string {
  return count > 0 ? `${title} ${badgeGeometry(count, 0).text}` : title;
}
