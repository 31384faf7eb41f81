// Placeholder: the full table of texts replaces this file.
export class Strings {
  static get noConnection() {
    return 'No connection';
  }
  static get pleaseConnectToInternet() {
    return 'Please connect to the Internet';
  }
  static get retry() {
    return 'Retry';
  }
  static get appIsOutdated() {
    return 'The app is outdated';
  }
  static get pleaseUpdateApp() {
    return 'Please update the app to the latest version.';
  }
}
export default Strings;
