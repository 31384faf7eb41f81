/*
 * Pins the mapping between addresses and scenes in both directions: a path gives a link, the link
 * a navigation state, and the state the same path again. `ADDRESSES` drives the round trip in each
 * layout; the tests after it cover paths and URLs that name nothing, the nesting of the states,
 * and pages that have no address and show the one beneath them. The last test adds whether the
 * member is signed in. The functions work on plain state objects, so no scene tree is drawn.
 */
import {
  findFocusedRoute,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { addressedLinkOf, linkOfPath, linkOfUrl, pathOfLink, stateOfLink } from '../linkAddresses';
import { pathForState, stateForPath } from '../linking';
import { SCENE_PATHS, type SceneLink } from '../routeTable';
import type { SceneLayout } from '../sceneTable';

const LAYOUTS: SceneLayout[] = ['phone', 'tabletLandscape'];

/** The route names from the root to the scene in front. */
function chain(state: PartialState<NavigationState> | NavigationState | undefined): string[] {
  // A partial state may leave `index` out; its last route then counts as the one in front, as
  // React Navigation reads it. The walk ends at the first route without a nested state.
  const names: string[] = [];
  let level = state;
  while (level) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    names.push(route.name);
    level = route.state as typeof level;
  }
  return names;
}

// Every address of the app, with the scene and parameters it names. Ids that are plain numbers
// come back as numbers, the server's own type; any other id is the decoded text of its segment.
const ADDRESSES: [path: string, link: SceneLink][] = [
  ['/welcome', { key: 'loginPage', params: undefined }],
  ['/login', { key: 'loginAuthPage', params: undefined }],
  ['/reset-password', { key: 'forgotPass', params: undefined }],
  ['/home', { key: 'Home', params: undefined }],
  ['/surveys', { key: 'surveyList', params: undefined }],
  ['/surveys/42', { key: 'SurveyDetails', params: { id: 42 } }],
  ['/surveys/42/overview', { key: 'surveyOverview', params: { surveyId: 42 } }],
  ['/news', { key: 'newsList', params: undefined }],
  ['/notifications', { key: 'notificationList', params: undefined }],
  ['/more', { key: 'options', params: undefined }],
  ['/language', { key: 'selectLanguage', params: undefined }],
  ['/account', { key: 'overview', params: undefined }],
  ['/inbox', { key: 'Edms', params: undefined }],
  ['/compensation', { key: 'compensationOverview', params: undefined }],
  ['/inbox/4107', { key: 'edmWebView', params: { edmid: 4107 } }],
  // odd ids: each stays one segment, encoded on the way out and decoded on the way in
  ['/surveys/042', { key: 'SurveyDetails', params: { id: '042' } }],
  ['/surveys/a%2Fb', { key: 'SurveyDetails', params: { id: 'a/b' } }],
  ['/surveys/..%2F..%2Fapi', { key: 'SurveyDetails', params: { id: '../../api' } }],
  ['/inbox/x%20y%3Fz%23w%25', { key: 'edmWebView', params: { edmid: 'x y?z#w%' } }],
  ['/surveys/%C3%A9t%C3%A9/overview', { key: 'surveyOverview', params: { surveyId: 'été' } }],
  ['/surveys/1e3', { key: 'SurveyDetails', params: { id: '1e3' } }],
];

describe.each(LAYOUTS)('addresses in the %s layout', (layout) => {
  // The table's odd ids show why an id becomes a number only when that number prints the same
  // text: "042" read as 42 would come back as `/surveys/42`, and "1e3" as `/surveys/1000`. Both
  // stay text, so the address survives the round trip.
  it.each(ADDRESSES)('%s names its scene, and the scene gives the address back', (path, link) => {
    expect(linkOfPath(path, layout)).toEqual(link);
    expect(pathOfLink(link, layout)).toBe(path);
    // through the state the container is given, and the address it makes of that state
    const state = stateOfLink(link, layout);
    expect(findFocusedRoute(state)).toEqual({
      name: link.key,
      ...(link.params && { params: link.params }),
    });
    expect(pathForState(state, layout)).toBe(path);
  });

  it('lists every addressable scene', () => {
    // Several rows share a scene, hence the set; sorting makes the order of the rows irrelevant. A
    // scene added to `SCENE_PATHS` without a row in `ADDRESSES` fails here.
    const named = new Set(ADDRESSES.map(([, link]) => link.key));
    expect([...named].sort()).toEqual(Object.keys(SCENE_PATHS).sort());
  });

  // An id has to be exactly one segment after decoding: `%2E` decodes to ".", which URLs read as a
  // relative step, while the `a%2Fb` of the table above is fine because its slash is encoded.
  // `%E0%A4` is a cut-off UTF-8 sequence on which `decodeURIComponent` throws, so the expected
  // `undefined` also means that the error does not reach the caller.
  it.each([
    ['the root', '/'],
    ['an unknown path', '/nowhere'],
    ['a scene name instead of its path', '/surveyList'],
    ['a survey page, which has no address', '/surveyWebView'],
    ['a portal page', '/compensationProgram'],
    ['an id of two segments', '/surveys/4/2'],
    ['an empty id', '/surveys//overview'],
    ['an encoded "."', '/surveys/%2E'],
    ['an encoded ".."', '/inbox/%2E%2E'],
    ['a broken escape', '/surveys/%E0%A4'],
  ])('%s names nothing', (_, path) => {
    expect(linkOfPath(path, layout)).toBeUndefined();
  });

  it('takes nothing from the query or after "#"', () => {
    // The id stays the 42 of the path although the query offers `id=7`, and no `url` parameter is
    // passed on to the scene.
    expect(linkOfPath('/surveys/42?url=https%3A%2F%2Fevil.example&id=7#x', layout)).toEqual({
      key: 'SurveyDetails',
      params: { id: 42 },
    });
    expect(linkOfPath('/surveys?surveyId=1', layout)).toEqual({
      key: 'surveyList',
      params: undefined,
    });
  });

  // With two slashes "surveys" stands where a URL has its host, with three the host is empty; both
  // forms must read as the same kind of path. The scheme is matched without regard to case. A
  // known path under another scheme or on a web host gives nothing, so the path alone does not
  // decide.
  it.each([
    ['quorvel://surveys/42', { key: 'SurveyDetails', params: { id: 42 } }],
    ['quorvel:///inbox/4107', { key: 'edmWebView', params: { edmid: 4107 } }],
    ['QUORVEL://news', { key: 'newsList', params: undefined }],
    ['/account', { key: 'overview', params: undefined }],
    ['https://evil.example/surveys/42', undefined],
    ['otherapp://surveys/42', undefined],
  ])('the link %s', (url, link) => {
    expect(linkOfUrl(url, layout)).toEqual(link);
  });

  // None of these can make a usable segment; `NaN` and 1.5 are refused although they are numbers.
  // The details scene then counts as having no address, and the search goes on to the route
  // beneath it instead of failing or writing something like `/surveys/undefined`.
  it.each(['', '.', '..', Number.NaN, 1.5, null, undefined])(
    'gives a scene whose id is %p no address of its own',
    (id) => {
      const state = stateOfLink(
        { key: 'SurveyDetails', params: { id: id as string } } as SceneLink,
        layout,
      );
      // the survey list beneath it
      expect(pathForState(state, layout)).toBe('/surveys');
    },
  );
});

describe('the nesting follows the layout, the path does not', () => {
  // Each row holds the scene, the end of its route chain on a phone, and the end on a tablet in
  // landscape; `null` means the same chain as on the phone. On the tablet two of the scenes move
  // inside the tab bar, which a stored or hand-built state has to follow.
  it.each([
    ['Edms', ['insideStack', 'Edms'], ['insideStack', 'tabBar', 'Edms']],
    [
      'compensationOverview',
      ['insideStack', 'compensationOverview'],
      ['insideStack', 'tabBar', 'compensationOverview'],
    ],
    ['SurveyDetails', ['insideStack', 'tabBar', 'Surveys', 'SurveyDetails'], null],
  ] as const)('%s', (key, phone, tablet) => {
    const link = { key, params: key === 'SurveyDetails' ? { id: 7 } : undefined } as SceneLink;
    const phoneState = stateOfLink(link, 'phone');
    const tabletState = stateOfLink(link, 'tabletLandscape');
    expect(chain(phoneState).slice(-phone.length)).toEqual(phone);
    expect(chain(tabletState).slice(-(tablet ?? phone).length)).toEqual(tablet ?? phone);
    expect(pathOfLink(link, 'phone')).toBe(pathOfLink(link, 'tabletLandscape'));
  });

  it('puts the first scene of each container it opens beneath the scene', () => {
    const state = stateOfLink({ key: 'SurveyDetails', params: { id: 7 } }, 'phone');
    // the welcome screen stays beneath the signed-in scenes, Home's tab beneath Surveys, and
    // the list beneath the details
    expect(state.routes.map((r) => r.name)).toEqual(['outsideStack', 'insideStack']);
    // Down from the root: the signed-in stack, its first route `tabBar`, then the tabs. These
    // routes beneath are what a back press finds after a link was opened: from the details to the
    // list, and from there to Home.
    const tabs = state.routes[1].state!.routes[0].state!;
    expect(tabs.routes.map((r) => r.name)).toEqual(['HomeStack', 'Surveys']);
    expect(tabs.routes[1].state!.routes.map((r) => r.name)).toEqual([
      'surveyList',
      'SurveyDetails',
    ]);
  });
});

describe('pages that carry the session token', () => {
  const TOKEN_URL =
    'http://127.0.0.1:8080/portal/survey?id=42&sessiontoken=a%2Bb%2Fc%3D&returnurl=x&source=quorvel-app';
  const onReturn = () => {};

  // The state as the scene tree holds it, with the page in front of the scene that opened it.
  function surveysWith(routes: { name: string; params?: object }[]): PartialState<NavigationState> {
    // The outer stack and the tabs name their index; the signed-in stack and the `Surveys` stack
    // leave it out, so the last entry of `routes` is the page in front.
    return {
      index: 1,
      routes: [
        { name: 'outsideStack' },
        {
          name: 'insideStack',
          state: {
            routes: [
              {
                name: 'tabBar',
                state: {
                  index: 1,
                  routes: [{ name: 'HomeStack' }, { name: 'Surveys', state: { routes } }],
                },
              },
            ],
          },
        },
      ],
    } as PartialState<NavigationState>;
  }

  it.each([
    [
      'a survey page over the details',
      [
        { name: 'surveyList' },
        { name: 'SurveyDetails', params: { id: 42 } },
        { name: 'surveyWebView', params: { url: TOKEN_URL, onReturn } },
      ],
      '/surveys/42',
    ],
    [
      'a survey page that took the details page’s place',
      [
        { name: 'surveyList' },
        { name: 'surveyOverview', params: { surveyId: 42 } },
        { name: 'surveyWebViewReplace', params: { url: TOKEN_URL } },
      ],
      '/surveys/42/overview',
    ],
    [
      'a survey page alone on the list',
      [{ name: 'surveyList' }, { name: 'surveyWebViewReplace', params: { url: TOKEN_URL } }],
      '/surveys',
    ],
  ])('%s shows the address of the scene beneath it', (_, routes, path) => {
    const address = pathForState(surveysWith(routes), 'phone');
    expect(address).toBe(path);
    // States the rule apart from the expected path: whatever address the row names, it holds no
    // token, no portal path and no query.
    expect(address).not.toMatch(/sessiontoken|portal|url=|\?/);
  });

  it.each(LAYOUTS)('a portal page over the tabs shows the tab’s address (%s)', (layout) => {
    // `tabBar` has no nested state here, as when nothing about its tabs has been recorded yet. The
    // search passes the page without an address, reaches the tabs and takes their first scene,
    // Home.
    const state = {
      index: 1,
      routes: [
        { name: 'outsideStack' },
        {
          name: 'insideStack',
          state: {
            index: 1,
            routes: [
              { name: 'tabBar' },
              { name: 'compensationProgram', params: { url: TOKEN_URL, onReturn } },
            ],
          },
        },
      ],
    } as PartialState<NavigationState>;
    expect(pathForState(state, layout)).toBe('/home');
    expect(addressedLinkOf(state, layout)).toEqual({ key: 'Home', params: undefined });
  });

  it('an article page shows the news list’s address, never the article’s own', () => {
    const state = stateOfLink({ key: 'newsList', params: undefined }, 'phone');
    const news = state.routes[1].state!.routes[0].state!.routes[1].state!;
    (news.routes as object[]).push({
      name: 'newsWebView',
      params: { newsUrl: 'https://journals.example.org/a?b=1' },
    });
    // Without this an index already set to 0 would keep the list in front, and the test would pass
    // without an article page being looked at.
    (news as { index?: number }).index = 1;
    expect(pathForState(state, 'phone')).toBe('/news');
  });

  it('params other than the id never reach the address', () => {
    // The cast is needed because `SceneLink` does not allow the extra parameters. They travel into
    // the state with the link, and only the id may come out in the path.
    const link = { key: 'SurveyDetails', params: { id: 42, url: TOKEN_URL, onReturn } };
    const state = stateOfLink(link as unknown as SceneLink, 'phone');
    expect(pathForState(state, 'phone')).toBe('/surveys/42');
  });
});

describe('where a path leads from where the member is', () => {
  // A path is followed only when its scene belongs to the side the member is on. Signed out, a
  // signed-in scene gives way to the welcome screen; signed in, the login and welcome paths give
  // way to Home. Paths that name nothing end at the same two places, and so does a web page's
  // scene name with a `url` in its query.
  it.each([
    // path, signed in, scene in front
    ['/surveys/42', true, 'SurveyDetails'],
    ['/surveys/42', false, 'loginPage'],
    ['/login', false, 'loginAuthPage'],
    ['/login', true, 'Home'],
    ['/welcome', true, 'Home'],
    ['/nowhere', true, 'Home'],
    ['/nowhere', false, 'loginPage'],
    ['/surveyWebView?url=x', true, 'Home'],
  ] as const)('%s, signed in: %s → %s', (path, signedIn, front) => {
    for (const layout of LAYOUTS) {
      expect(findFocusedRoute(stateForPath(path, layout, signedIn))?.name).toBe(front);
    }
  });
});
