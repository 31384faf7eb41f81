/**
 * Whether a programme address may be shown: only absolute http and https addresses with a host.
 * Anything else (an empty or relative address, `javascript:`, `data:`, an app's own scheme)
 * would run script in the app's frame or show the app inside itself.
 */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s/?#\\]+([/?#][^\s]*)?$/i.test(url);
}
