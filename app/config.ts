// Every configured value of the app, in one place. Addresses and the client secret are
// build-time settings: Expo inlines `process.env.EXPO_PUBLIC_*` when the bundle is made, so
// each must be read by its literal name. Defaults point at the local panel (`npm start`).

const PANEL_ORIGIN = process.env.EXPO_PUBLIC_PANEL_ORIGIN || 'http://127.0.0.1:8080';

function setting(value: string | undefined, fallback: string): string {
  return value && value.length > 0 ? value : fallback;
}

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
  `${PANEL_ORIGIN}/portal`,
);

/**
 * The portal's surveys route, plain: the survey web view closes on any address that contains
 * it. The portal routes after "#", so the return is often an in-page move, not a page load.
 */
export const SURVEY_RETURN_MATCH = setting(
  process.env.EXPO_PUBLIC_SURVEY_RETURN_MATCH,
  `${PORTAL_BASE_ADDRESS}/#/surveys`,
);

/** The portal's surveys overview page percent-encoded, as a survey address's `returnurl`. */
export const SURVEY_RETURN_ADDRESS = setting(
  process.env.EXPO_PUBLIC_SURVEY_RETURN_ADDRESS,
  encodeURIComponent(`${PORTAL_BASE_ADDRESS}/#/surveys/overview`),
);

export const PASSWORD_RESET_PAGE = setting(
  process.env.EXPO_PUBLIC_PASSWORD_RESET_PAGE,
  `${PANEL_ORIGIN}/portal/resetpassword.aspx`,
);

export const DEFAULT_GIFTS_CATALOG = setting(
  process.env.EXPO_PUBLIC_DEFAULT_GIFTS_CATALOG,
  `${PANEL_ORIGIN}/portal/rewards/gifts`,
);

export const GIFTS_CATALOG_PICTURE = setting(
  process.env.EXPO_PUBLIC_GIFTS_CATALOG_PICTURE,
  `${PANEL_ORIGIN}/portal/pictures/gifts-catalog.png`,
);

export const SURVEY_HOME_PAGE_PICTURE = setting(
  process.env.EXPO_PUBLIC_SURVEY_HOME_PAGE_PICTURE,
  `${PANEL_ORIGIN}/portal/pictures/survey-home-page.png`,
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
