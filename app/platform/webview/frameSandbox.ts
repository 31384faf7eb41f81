import { webAddressOrigin } from './webAddress';

/** The web build's own page to which the portal returns: a frame must be able to read it. */
export const RETURN_PAGE_PATH = '/survey-return.html';

const OTHER_ORIGIN = 'allow-scripts allow-forms allow-popups allow-same-origin';
const APP_ORIGIN = 'allow-scripts allow-forms allow-popups';
const RETURN_PAGE = 'allow-same-origin';

function pathOf(address: string): string {
  const afterHost = address.replace(/^[a-z]+:\/\/[^/?#]*/i, '');
  return /^[^?#]*/.exec(afterHost)?.[0] || '/';
}

/**
 * The `sandbox` of a frame showing `address` in an app served from `appOrigin`. No page may
 * navigate the app itself (no `allow-top-navigation`). A page of another origin keeps its own
 * origin, which the browser keeps apart from the app's. A page of the app's own origin would
 * share the app's storage, where the token record lives, so it runs in an opaque origin; only the
 * return page, which holds no script, keeps the app's origin so that its address can be read.
 */
export function frameSandbox(address: string, appOrigin: string): string {
  const origin = webAddressOrigin(address);
  if (origin === null) return APP_ORIGIN;
  if (origin !== webAddressOrigin(appOrigin)) return OTHER_ORIGIN;
  return pathOf(address) === RETURN_PAGE_PATH ? RETURN_PAGE : APP_ORIGIN;
}
