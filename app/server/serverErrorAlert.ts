import { showAlert } from '../platform/alerts';
import { restartApp } from '../platform/restart';

// Fixed English texts: this alert is never translated.
export const SERVER_ERROR_TITLE = 'Error';
export const SERVER_ERROR_MESSAGE =
  'There seems to be a problem connecting to the server. Please try again later.';
export const SERVER_ERROR_BUTTON = 'Retry';

/** Ends every unexpected request failure; its one button restarts the app. */
export function serverErrorAlert(): void {
  showAlert({
    title: SERVER_ERROR_TITLE,
    message: SERVER_ERROR_MESSAGE,
    buttons: [{ text: SERVER_ERROR_BUTTON, onPress: restartApp }],
    dismissible: false,
  });
}

export default serverErrorAlert;
