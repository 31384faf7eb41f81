/*
 * Holds the app's interface texts as static getters, each handing its English text to
 * `Translation.of`, which answers in the installed language. `buildTextList` finds the getters by
 * reflection, so a new one joins the downloaded list without being registered anywhere. At start
 * the list has to be built before `Translation.initialize` runs, as `Localization.initialize`
 * does; built later, it would hold translated texts in place of the English keys.
 */
import { PORTAL_DISPLAY_ADDRESS } from '../config';
import { Translation } from './Translation';

/**
 * Every user-interface text, one static accessor each. The English text is also the key of the
 * server's translation lists, so keep the texts letter for letter (typos included) and keep the
 * declaration order: it is the order of the list sent with every translation download.
 */
export class Strings {
  /**
   * The class is only a holder for static members; the private constructor makes the compiler
   * reject `new Strings()` elsewhere.
   */
  private constructor() {}

  /**
   * A getter and not a constant, here and below: the text is looked up at every read. A constant
   * would be fixed when the module loads, before any language is installed.
   */
  static get account() {
    return Translation.of('Account');
  }
  static get addPatientRecord() {
    return Translation.of('Add patient');
  }
  static get addWorkload() {
    return Translation.of('Add Workload');
  }
  static get anErrorOccurred() {
    return Translation.of('An error occurred');
  }
  static get aNewSurveyIsAvailable() {
    return Translation.of('A new survey is available');
  }
  static get appIsOutdated() {
    return Translation.of('The app is outdated');
  }
  /**
   * The configured address is part of the key. Changing it in the configuration changes this text,
   * so the translation lists need an entry with the new address or the lookup finds no match.
   */
  static get appNotAvailableForUser() {
    return Translation.of(
      `The app is not available for this user. Please use the web version at ${PORTAL_DISPLAY_ADDRESS}.`,
    );
  }
  static get archived() {
    return Translation.of('Archived');
  }
  static get birthDate() {
    return Translation.of('Date of birth');
  }
  static get cancel() {
    return Translation.of('Cancel');
  }
  static get changeLanguage() {
    return Translation.of('Select language');
  }
  static get clearFilter() {
    return Translation.of('Clear filter');
  }
  /**
   * The text is "Check", the same key as `incentiveCatalog` and `partnerPropgram`, so one
   * translation serves all three. The word "Compensation" comes from `compensationHeader`.
   */
  static get compensation() {
    return Translation.of('Check');
  }
  /**
   * Shares its key with `surveyCompleted`; the two cannot be translated differently while their
   * English texts are equal.
   */
  static get completed() {
    return Translation.of('Completed');
  }
  static get confirm() {
    return Translation.of('Confirm');
  }
  static get date() {
    return Translation.of('Date');
  }
  /**
   * The text has no placeholder, so the caller has to put the number beside it. The same goes for
   * `daysToStart`.
   */
  static get daysLeft() {
    return Translation.of('day(s) left');
  }
  static get daysToStart() {
    return Translation.of('day(s) to start');
  }
  static get dedicatedToHealthcareProfs() {
    return Translation.of('Just dedicated to healthcare professional');
  }
  static get details() {
    return Translation.of('Details');
  }
  static get parcelo() {
    return Translation.of('Parcelo highlight');
  }
  static get email() {
    return Translation.of('Email');
  }
  static get explore() {
    return Translation.of('Explore');
  }
  static get failedScreening() {
    return Translation.of('Failed screening');
  }
  static get filter() {
    return Translation.of('Filter');
  }
  static get firstName() {
    return Translation.of('First name');
  }
  /**
   * Gives the reset wording; the question "Forgot your password?" is the next accessor,
   * `forgotYourPassword`.
   */
  static get forgotPassword() {
    return Translation.of('Reset your Password');
  }
  static get forgotYourPassword() {
    return Translation.of('Forgot your password?');
  }
  static get gender() {
    return Translation.of('Gender');
  }
  static get historicReporting() {
    return Translation.of('Historic Reporting');
  }
  static get home() {
    return Translation.of('Home');
  }
  /**
   * The same key as `mismatchedPassword`, so both show one text in every language.
   */
  static get incorrectPassword() {
    return Translation.of('Password mismatch');
  }
  /**
   * The lower-case first letter belongs to the key; a caller that needs a capital has to change
   * the result, not this text.
   */
  static get inProgress() {
    return Translation.of('in progress');
  }
  static get invalidEmailFormat() {
    return Translation.of('The input is not a valid email address');
  }
  static get invalidUsernameOrPassword() {
    return Translation.of('Invalid username or password');
  }
  static get lastName() {
    return Translation.of('Last name');
  }
  static get lastReportTime() {
    return Translation.of('Last report time');
  }
  static get login() {
    return Translation.of('Login');
  }
  static get mismatchedPassword() {
    return Translation.of('Password mismatch');
  }
  static get more() {
    return Translation.of('More');
  }
  static get mostPopular() {
    return Translation.of('Most Popular');
  }
  static get newEmail() {
    return Translation.of('New e-mail');
  }
  static get newPassword() {
    return Translation.of('New password');
  }
  static get news() {
    return Translation.of('News feed');
  }
  static get newsDetails() {
    return Translation.of('News details');
  }
  static get newSurvey() {
    return Translation.of('New Survey');
  }
  static get noAvailableSurveys() {
    return Translation.of('No surveys available');
  }
  static get noCompProgramAvailable() {
    return Translation.of('No compensation program available');
  }
  static get noConnection() {
    return Translation.of('No connection');
  }
  static get noDataAvailable() {
    return Translation.of('No data available!');
  }
  static get noEDMs() {
    return Translation.of('Your Parcelo is empty');
  }
  static get noEDMsLong() {
    return Translation.of('When you recieve messages, you will be able to see them here.');
  }
  static get noNews() {
    return Translation.of('No news available');
  }
  /**
   * A button label that speaks of clearing a search, to be read together with
   * `noNewsLongSearched`.
   */
  static get noNewsButton() {
    return Translation.of('Clear search');
  }
  static get noNewsLong() {
    return Translation.of('When you recieve news, you will be able to see them here.');
  }
  static get noNewsLongSearched() {
    return Translation.of('You can try clearing your search.');
  }
  static get noNotifications() {
    return Translation.of('No available notifications');
  }
  static get noNotificationsLong() {
    return Translation.of('When you recieve notifications, you will be able to see them here.');
  }
  static get noSurveys() {
    return Translation.of('No available surveys');
  }
  static get noSurveysLong() {
    return Translation.of(
      'You currently have no available surveys. When you recieve some, you can see them here.',
    );
  }
  /**
   * The milder of two warnings: the survey "might not work well". `notResponsiveError` states
   * outright that it does not.
   */
  static get notFullyResponsiveError() {
    return Translation.of(
      'This survey might not work well on mobile. You might want to use it on a computer.',
    );
  }
  static get notifications() {
    return Translation.of('Notifications');
  }
  static get notResponsiveError() {
    return Translation.of(
      'This survey does not work well on mobile. You probably want to use it on a computer.',
    );
  }
  static get password() {
    return Translation.of('Password');
  }
  static get passwordCannotBeEmpty() {
    return Translation.of('Password cannot be empty');
  }
  static get passwordIsTooShort() {
    return Translation.of('Password to short try again');
  }
  static get passwordWasChanged() {
    return Translation.of('Your password has been changed');
  }
  static get patientNumber() {
    return Translation.of('Patient number');
  }
  static get phone() {
    return Translation.of('Telephone');
  }
  static get pleaseConnectToInternet() {
    return Translation.of('Please connect to the Internet');
  }
  static get pleaseUpdateApp() {
    return Translation.of('Please update the app to the latest version.');
  }
  static get pressBackToExitApp() {
    return Translation.of('Press back again to exit app');
  }
  static get proceed() {
    return Translation.of('Proceed');
  }
  static get recordType() {
    return Translation.of('Record Type');
  }
  static get repeatPassword() {
    return Translation.of('Repeat new password');
  }
  static get report() {
    return Translation.of('Report');
  }
  static get reportingQuarter() {
    return Translation.of('Reporting Quarter');
  }
  static get resume() {
    return Translation.of('Resume');
  }
  static get retry() {
    return Translation.of('Retry');
  }
  static get save() {
    return Translation.of('Save');
  }
  static get settings() {
    return Translation.of('Settings');
  }
  static get signOut() {
    return Translation.of('Sign out');
  }
  static get sortBy() {
    return Translation.of('Sort by');
  }
  static get status() {
    return Translation.of('Status');
  }
  static get support() {
    return Translation.of('Support');
  }
  static get surveyCompleted() {
    return Translation.of('Completed');
  }
  static get surveyDetails() {
    return Translation.of('Survey details');
  }
  static get surveyInitiated() {
    return Translation.of('Initiated');
  }
  static get surveyMayHaveExpired() {
    return Translation.of('The survey may have expired or is unavailable to you.');
  }
  static get surveyNotFound() {
    return Translation.of('Survey not found');
  }
  /**
   * The plural "Reports" is a separate key from "Report" in `report`, with a translation of its
   * own.
   */
  static get surveyReport() {
    return Translation.of('Reports');
  }
  static get surveys() {
    return Translation.of('Surveys');
  }
  /**
   * The key is an identifier and not a sentence, so readable wording has to come from the
   * installed translations.
   */
  static get surveySupportDescription() {
    return Translation.of('survey-support-description');
  }
  static get title() {
    return Translation.of('Title');
  }
  static get tooManyFailedLogins() {
    return Translation.of('Too many failed login attempts');
  }
  static get unArchived() {
    return Translation.of('Unarchived');
  }
  static get usernameWasUpdated() {
    return Translation.of('Username was updated');
  }
  static get userNotFound() {
    return Translation.of('The user was not found');
  }
  static get viewAll() {
    return Translation.of('View all');
  }
  static get viewAllMySurveys() {
    return Translation.of('View all my surveys');
  }
  static get viewDetails() {
    return Translation.of('See details');
  }
  static get workload() {
    return Translation.of('Workload');
  }
  static get yourCompensationProgram() {
    return Translation.of('Your compensation program');
  }
  /**
   * The text says "professional" where the name says "Secure"; the lookup uses only the text, so
   * the accessor can be renamed without touching the translations.
   */
  static get yourSecureNetwork() {
    return Translation.of('Your professional network');
  }
  /**
   * From here on the accessors leave the roughly alphabetical order used above. Sorting them in
   * would change the order of the list that is sent.
   */
  static get incentiveCatalog() {
    return Translation.of('Check');
  }
  static get partnerPropgram() {
    return Translation.of('Check');
  }
  static get compensationHeader() {
    return Translation.of('Compensation');
  }
  static get reportingMonth() {
    return Translation.of('Reporting month');
  }
  static get numberSurveyCompleted() {
    return Translation.of('Number of surveys completed');
  }
  static get numberSurveyInitiated() {
    return Translation.of('Number of surveys Initiated');
  }
  /**
   * A different key from `daysLeft`: this one has no "(s)" and names the report, so each needs its
   * own translation.
   */
  static get daysLeftToReportHMSL() {
    return Translation.of('days left to report');
  }
  static get startSurveyHMSL() {
    return Translation.of('Start survey...');
  }
}

/**
 * Reads every accessor once, in declaration order, and returns what they gave. Called before a
 * language is installed, this is the list of English texts, and it leaves an English entry for
 * each of them in the lookup.
 */
export function buildTextList(): string[] {
  // Static getters are not enumerable, so `Object.keys` would find none of them.
  // `getOwnPropertyNames` does, in the order they were declared, along with the class's built-in
  // `length`, `name` and `prototype`.
  return Object.getOwnPropertyNames(Strings).flatMap((name) => {
    // Looking at the descriptor tells getters from plain values: the three built-in properties
    // have no `get` and so add nothing to the list.
    const read = Object.getOwnPropertyDescriptor(Strings, name)?.get;
    // Calling the getter is what enters the text in the lookup, so this step matters beyond its
    // result. `account` adds "Account"; equal texts are not merged, so "Check" appears three times
    // and the list keeps one entry per accessor.
    return read ? [String(read.call(Strings))] : [];
  });
}

/**
 * The same class under both export forms, so named and default imports read the same accessors.
 */
export default Strings;
