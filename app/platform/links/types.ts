/** Links that open the app at a scene: "quorvel://…" on devices, the page's address on the web. */
export interface LinksFacility {
  /** The link the app was started with, or nothing. */
  getInitialLink(): Promise<string | null>;
  /** Calls the listener with each link opened while the app runs; gives the operation that stops. */
  subscribeLinks(listener: (url: string) => void): () => void;
  /** Puts a path in place of the address shown, without a new history entry (web only). */
  replaceAddress(path: string): void;
}
