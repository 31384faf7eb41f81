// The headers that go with the app's web build: a Content-Security-Policy that lets the page
// load only its own code and talk only to the panel's services, and frame only the portal and
// the articles' hosts. react-native-web inserts its own style element, hence 'unsafe-inline'
// for styles (never for scripts).
import { loadFixtures } from '../data/fixtures';
import { articleView } from '../api/news';
import type { PanelContext } from '../context';

export interface PolicyOrigins {
  /** Where the app sends requests: identity server, mobile API, push relay. */
  connect: string[];
  /** Pictures the app draws from elsewhere (the portal's). */
  img: string[];
  /** Pages the app frames: the portal, the news articles' hosts. */
  frame: string[];
}

const unique = (values: string[]) => [...new Set(values)];

export function contentSecurityPolicy({ connect, img, frame }: PolicyOrigins): string {
  return [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    ['img-src', "'self'", 'data:', 'blob:', ...unique(img)].join(' '),
    "font-src 'self' data:",
    ['connect-src', "'self'", ...unique(connect)].join(' '),
    // 'self': the survey web view's return page, which the portal's last page goes to.
    ['frame-src', "'self'", ...unique(frame)].join(' '),
    "frame-ancestors 'none'",
    // The inbox's pages are fetched with the member's header and shown from their text: such
    // a frame shares this policy, and its <base> names the API's address.
    ['base-uri', "'self'", ...unique(connect)].join(' '),
    "form-action 'none'",
    "object-src 'none'",
  ].join('; ');
}

/** The return page of the survey web view is framed by the app and holds nothing else. */
export const RETURN_PAGE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'; base-uri 'none'; form-action 'none'";

function originOf(address: string): string | undefined {
  try {
    const { protocol, origin } = new URL(address);
    return protocol === 'http:' || protocol === 'https:' ? origin : undefined;
  } catch {
    return undefined;
  }
}

/** The local panel's own origins: its services, its portal and the articles it hands out. */
export function panelPolicyOrigins(ctx: PanelContext): PolicyOrigins {
  const articles = loadFixtures().news.articles.map((a) => originOf(articleView(ctx, a).Url));
  return {
    connect: [ctx.options.origin],
    img: [ctx.options.portalOrigin],
    frame: [ctx.options.portalOrigin, ...articles.filter((o): o is string => o !== undefined)],
  };
}

/** Sent with every file of the web build. */
export const WEB_BUILD_HEADERS = {
  'referrer-policy': 'no-referrer',
  'x-content-type-options': 'nosniff',
} as const;
