/** The hardware back button, and leaving the app. */
export interface BackButtonFacility {
  /** The handler returns true when it has dealt with the press; the newest handler goes first. */
  subscribeBackButton(handler: () => boolean): () => void;
  exitApp(): void;
}
