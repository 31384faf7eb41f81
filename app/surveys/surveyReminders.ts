import { Strings } from '../localization/Strings';
import { sceneLink } from '../navigation/routeTable';
import type { SurveyId } from '../navigation/sceneKeys';
import { reminderId, remindersClient, type Reminder } from '../platform/reminders';
import { shownText } from './surveyKinds';
import { isRecord, readWholeNumber } from './surveyRowModel';

/** Reminders fall on the mornings when this many days are left of a survey's first period. */
export const REMINDER_DAYS_LEFT = [3, 1] as const;
/** Local time of day of every reminder. */
const REMINDER_HOUR = 9;

/** The days left of the first active period, when it has started and its count can be read. */
function daysLeftOfFirstPeriod(survey: Record<string, unknown>): number | null {
  const periods = survey.ActivePeriods;
  if (!Array.isArray(periods) || periods.length === 0) return null;
  const first: unknown = periods[0];
  const days = isRecord(first) ? readWholeNumber(first.DaysLeftToReport) : null;
  return days !== null && days >= 0 ? days : null;
}

/**
 * The reminders a survey list asks for, counted from the moment it was loaded: for each survey,
 * 09:00 local time on the day its first active period has 3 days left and on the day it has 1,
 * as far as that moment is still to come. The text is the one the survey's card shows.
 */
export function surveyReminders(list: unknown[], loadedAt: Date): Reminder[] {
  const reminders: Reminder[] = [];
  for (const survey of list) {
    if (!isRecord(survey)) continue;
    const days = daysLeftOfFirstPeriod(survey);
    // A tap opens the survey's details, so an id no address could hold gets no reminder.
    const link = sceneLink('SurveyDetails', { id: survey.Id });
    if (days === null || !link) continue;
    const surveyId = survey.Id as SurveyId;
    for (const daysLeft of REMINDER_DAYS_LEFT) {
      // The date constructor carries day overflow into the next month and keeps to local time
      // across a daylight-saving change.
      const at = new Date(
        loadedAt.getFullYear(),
        loadedAt.getMonth(),
        loadedAt.getDate() + days - daysLeft,
        REMINDER_HOUR,
      ).getTime();
      if (at <= loadedAt.getTime()) continue;
      reminders.push({
        id: reminderId(surveyId, daysLeft),
        at,
        title: shownText(survey.PortalProjectName),
        body: `${daysLeft} ${Strings.daysLeft}`,
        surveyId,
      });
    }
  }
  return reminders;
}

/** Schedules the reminders of a list just stored, in place of those of the list before. */
export async function scheduleSurveyReminders(list: unknown[]): Promise<void> {
  try {
    await remindersClient.replaceAll({
      channelName: Strings.surveys,
      reminders: surveyReminders(list, new Date()),
    });
  } catch {
    // Without reminders the list still shows every deadline; the next load tries again.
  }
}

/** Cancels every reminder: nobody is signed in to be reminded. */
export async function cancelSurveyReminders(): Promise<void> {
  try {
    await remindersClient.cancelAll();
  } catch {
    // Cancelled again at the next start without a member.
  }
}
