import { ownText } from '../localization/ownTexts';

/** The texts a refreshable list shows on the web, in the language in force. */
export const listRefreshTexts = () => ({
  reloadText: ownText('Reload'),
  refreshingText: ownText('Refreshing'),
});
