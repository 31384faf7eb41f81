/** Hands a "mailto:" address to the device's mail app. */
export interface MailFacility {
  /** Whether some app on the device takes the address; fails when the device cannot tell. */
  canOpenMailAddress(address: string): Promise<boolean>;
  /** Opens the address (a new message in the mail app); fails when that does not work. */
  openMailAddress(address: string): Promise<void>;
}
