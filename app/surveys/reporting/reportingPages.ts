import { openScene } from '../../navigation/router';

/**
 * Opens an add, start, edit or delete page of the portal. The address is already decorated by
 * the survey slice; `reloadData` runs when the member comes back, however the page was left.
 */
export function openReportingPage(url: string, reloadData: () => void): void {
  openScene('surveyWebView', { url, onReturn: reloadData });
}
