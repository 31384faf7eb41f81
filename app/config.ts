// Every configured value of the app, in one place. Addresses and the client secret are
// build-time settings: Expo inlines `process.env.EXPO_PUBLIC_*` when the bundle is made, so
// each must be read by its literal name. Defaults point at the local panel (`npm start`).
import { Platform } from 'react-native';

const PANEL_ORIGIN = process.env.EXPO_PUBLIC_PANEL_ORIGIN || 'http://127.0.0.1:8080';

function setting(value: string | undefined, fallback: string): string {
  return value && value.length > 0 ? value : fallback;
}

/** The same scheme and host, `offset` ports further (the local panel's portal: port + 1000). */
export function portBeside(origin: string, offset: number): string {
  const match = /^(https?):\/\/([^/:?#]+)(?::(\d+))?/i.exec(origin);
  if (!match) return origin;
  const [, scheme, host, port] = match;
  const number = port ? Number(port) : /^https$/i.test(scheme) ? 443 : 80;
  return `${scheme}://${host}:${number + offset}`;
}

/**
 * The portal's own origin, apart from the app's and the API's as in production: its pages are
 * framed from there, and only addresses on it get the member's session token.
 */
export const PORTAL_ORIGIN = setting(
  process.env.EXPO_PUBLIC_PORTAL_ORIGIN,
  portBeside(PANEL_ORIGIN, 1000),
);

/** Root of the identity server; also the connectivity probe. No trailing slash. */
export const IDENTITY_SERVER_BASE = setting(
  process.env.EXPO_PUBLIC_IDENTITY_SERVER_BASE,
  `${PANEL_ORIGIN}/identity`,
);

/** Root of the mobile API; ends in `/api`. */
export const MAPI_BASE = setting(process.env.EXPO_PUBLIC_MAPI_BASE, `${PANEL_ORIGIN}/api`);

/** The web portal's base address, put in front of inbox pictures. */
export const PORTAL_BASE_ADDRESS = setting(
  process.env.EXPO_PUBLIC_PORTAL_BASE_ADDRESS,
  `${PORTAL_ORIGIN}/portal`,
);

/**
 * Where the portal's last page returns to. A device's web view reports every address, so there
 * it is the portal's own surveys overview. A browser cannot read the address of a frame on the
 * portal's origin: the web build has the portal return to a small page of its own export
 * (`survey-return.html`, served beside `index.html`), whose address the app can read.
 */
const RETURN_PAGE =
  Platform.OS === 'web'
    ? `${PANEL_ORIGIN}/survey-return.html`
    : `${PORTAL_BASE_ADDRESS}/#/surveys/overview`;

/**
 * The return page's address, plain: the survey web view closes on any address that contains
 * it. On a device the portal routes after "#", so the return is often an in-page move.
 */
export const SURVEY_RETURN_MATCH = setting(
  process.env.EXPO_PUBLIC_SURVEY_RETURN_MATCH,
  Platform.OS === 'web' ? RETURN_PAGE : `${PORTAL_BASE_ADDRESS}/#/surveys`,
);

/** The return page percent-encoded, as a survey address's `returnurl`. */
export const SURVEY_RETURN_ADDRESS = setting(
  process.env.EXPO_PUBLIC_SURVEY_RETURN_ADDRESS,
  encodeURIComponent(RETURN_PAGE),
);

export const PASSWORD_RESET_PAGE = setting(
  process.env.EXPO_PUBLIC_PASSWORD_RESET_PAGE,
  `${PORTAL_BASE_ADDRESS}/resetpassword.aspx`,
);

export const DEFAULT_GIFTS_CATALOG = setting(
  process.env.EXPO_PUBLIC_DEFAULT_GIFTS_CATALOG,
  `${PORTAL_BASE_ADDRESS}/rewards/gifts`,
);

export const GIFTS_CATALOG_PICTURE = setting(
  process.env.EXPO_PUBLIC_GIFTS_CATALOG_PICTURE,
  `${PORTAL_BASE_ADDRESS}/pictures/gifts-catalog.png`,
);

export const SURVEY_HOME_PAGE_PICTURE = setting(
  process.env.EXPO_PUBLIC_SURVEY_HOME_PAGE_PICTURE,
  `${PORTAL_BASE_ADDRESS}/pictures/survey-home-page.png`,
);

/** Where web builds receive push messages (the panel's relay stands in for Firebase there). */
export const PUSH_RELAY = setting(process.env.EXPO_PUBLIC_PUSH_RELAY, `${PANEL_ORIGIN}/push`);

/** The portal's address as members see it, quoted in the "not available" sentence. */
export const PORTAL_DISPLAY_ADDRESS = setting(
  process.env.EXPO_PUBLIC_PORTAL_DISPLAY_ADDRESS,
  'www.quorvel-panel.com',
);

/** OAuth2 client of the password grant. The secret is a setting, never a literal elsewhere. */
export const CLIENT_ID = 'mobile.app';
export const CLIENT_SECRET = setting(process.env.EXPO_PUBLIC_CLIENT_SECRET, 'mobsec');
export const CLIENT_SCOPE = 'coreapi quorvel.ids';

/** Demo builds offer the demo display switch; the shipped build does not. */
export const IS_DEMO_BUILD = process.env.EXPO_PUBLIC_IS_DEMO_BUILD === 'true';

/** Sent to the version check. */
export const APP_VERSION = 2;
