/** A survey's id as the reminder carries it back when tapped: a number or a text, kept as given. */
export type RemindedSurveyId = string | number;

/** One reminder the system shows at a moment of its own. */
export interface Reminder {
  /** Scheduling a reminder with the id of one already scheduled replaces it. */
  id: string;
  /** When to show it, in milliseconds since 1970. */
  at: number;
  title: string;
  body: string;
  /** The survey whose details a tap opens. */
  surveyId: RemindedSurveyId;
}

/** What a new schedule hands over: the reminders, and the name of their channel on Android. */
export interface ReminderSchedule {
  channelName: string;
  reminders: Reminder[];
}

/**
 * The reminders the device shows at their time (Notifee's trigger notifications on devices, the
 * Notification API while the page is open on the web). It shows them only with the notification
 * permission the app already asks for and never asks for one of its own.
 */
export interface RemindersClient {
  /** Schedules these reminders in place of every reminder scheduled before. */
  replaceAll(schedule: ReminderSchedule): Promise<void>;
  /** Cancels every reminder, scheduled or shown. */
  cancelAll(): Promise<void>;
  /** The survey of the reminder whose tap launched the app, or null. */
  getInitialReminder(): Promise<RemindedSurveyId | null>;
  /** Every tap on a reminder while the app runs: the survey it names. */
  onOpened(listener: (surveyId: RemindedSurveyId) => void): () => void;
}

// Every reminder id starts so, which keeps the app's other notifications out of a new schedule.
const REMINDER_ID_PREFIX = 'reminder:';

/** One reminder per survey and count of days left, so a new schedule replaces rather than adds. */
export function reminderId(surveyId: RemindedSurveyId, daysLeft: number): string {
  return `${REMINDER_ID_PREFIX}${daysLeft}:${surveyIdData(surveyId)}`;
}

export const isReminderId = (id: string | undefined): id is string =>
  id !== undefined && id.startsWith(REMINDER_ID_PREFIX);

/** The survey id as a notification's data holds it (texts only), and back. */
export const surveyIdData = (surveyId: RemindedSurveyId): string => JSON.stringify(surveyId);

export function surveyIdOfData(data: unknown): RemindedSurveyId | null {
  if (typeof data !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(data);
    return typeof parsed === 'string' || typeof parsed === 'number' ? parsed : null;
  } catch {
    return null;
  }
}
