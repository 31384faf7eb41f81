import { Strings } from '../localization/Strings';
import { BLUE_LIGHT, GRAY_LIGHT, ORANGE_LIGHTER, WHITE } from '../ui/theme/palette';
import { NEW_SURVEY } from './notificationsActions';
import type { NotificationEntry } from './notificationsRecord';

export interface NotificationCardLook {
  heading: string;
  message: string;
  icon?: string;
  iconColor: string;
  iconBackgroundColor: string;
  backgroundColor: string;
}

/** How a list entry is drawn: its heading and message by kind, its colour by new, seen, opened. */
export function notificationCardLook(entry: NotificationEntry): NotificationCardLook {
  const newSurvey = entry.type === NEW_SURVEY;
  // Other kinds have no texts of their own in the translation list.
  const heading = newSurvey ? Strings.newSurvey : 'Title';
  const fallback = newSurvey ? Strings.aNewSurveyIsAvailable : 'Text';
  const text = entry.text;
  const backgroundColor = entry.opened ? GRAY_LIGHT : entry.seen ? WHITE : ORANGE_LIGHTER;
  return {
    heading,
    message: typeof text === 'string' && text !== '' ? text : fallback,
    iconColor: WHITE,
    iconBackgroundColor: BLUE_LIGHT,
    backgroundColor,
  };
}
