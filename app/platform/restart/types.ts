/** Starting the app afresh. */
export interface RestartFacility {
  /** Reloads the JavaScript (the page, on the web); start-up runs again. */
  restartApp(): void;
}
