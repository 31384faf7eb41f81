import type { Map as ImmutableMap } from 'immutable';

import { Strings } from '../localization/Strings';
import { BLUE_LIGHT, GRAY_LIGHT, ORANGE_LIGHTER, WHITE } from '../ui/theme/palette';
import { NEW_SURVEY } from './notificationsActions';

export interface NotificationCardLook {
  heading: string;
  message: string;
  icon?: string;
  iconColor: string;
  iconBackgroundColor: string;
  backgroundColor: string;
}

/** How a list entry is drawn: its heading and message by kind, its colour by new, seen, opened. */
export function notificationCardLook(entry: ImmutableMap<string, unknown>): NotificationCardLook {
  const newSurvey = entry.get('type') === NEW_SURVEY;
  // Other kinds have no texts of their own in the translation list.
  const heading = newSurvey ? Strings.newSurvey : 'Title';
  const fallback = newSurvey ? Strings.aNewSurveyIsAvailable : 'Text';
  const text = entry.get('text');
  const backgroundColor = entry.get('opened')
    ? GRAY_LIGHT
    : entry.get('seen')
      ? WHITE
      : ORANGE_LIGHTER;
  return {
    heading,
    message: typeof text === 'string' && text !== '' ? text : fallback,
    iconColor: WHITE,
    iconBackgroundColor: BLUE_LIGHT,
    backgroundColor,
  };
}
