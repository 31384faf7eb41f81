/*
 * Tests the survey web view together with the two helpers that follow an embedded page in a
 * browser window. The first group opens the view as a scene and reports addresses through the fake
 * web view, to check when it closes and how often `onReturn` runs. The other groups call
 * `watchInPageNavigation` and `cameBackTo` on hand-made window objects. Some of those throw on
 * access, as a browser does for a frame of another origin.
 */
import { act } from '@testing-library/react-native';

import { SURVEY_RETURN_MATCH } from '../../config';
import { fakeWebView } from '../../platform/webview/fake';
import {
  cameBackTo,
  watchInPageNavigation,
  type WatchedWindow,
} from '../../platform/webview/inPageNavigation';
import { leaveScene } from '../../navigation/router';
import { front, openSettled, renderSignedIn } from '../../testing/sceneTree';

/**
 * The return page is present in percent-encoded form: `%2F%23%2Fsurveys` stands for `/#/surveys`.
 * The view compares the raw text of the address, so this one does not match.
 */
const PAGE = 'https://portal.test/survey/take?id=3&returnurl=https%3A%2F%2Fx%2F%23%2Fsurveys';

/**
 * `act` lets the scene change that a reported address can cause finish before the test goes on.
 */
async function navigate(url: string) {
  await act(async () => {
    fakeWebView.navigate(url);
  });
}

describe('survey web view', () => {
  it('loads the address it was opened with, once, and closes on the portal overview', async () => {
    const onReturn = jest.fn();
    await renderSignedIn();
    await openSettled('surveyWebView', { url: PAGE, onReturn });

    expect(front()).toBe('surveyWebView');
    expect(fakeWebView.latest().source).toEqual({ uri: PAGE });
    // the page's own address holds the return page only encoded: it stays open
    await navigate(PAGE);
    // An ordinary step within the survey, without the return text, must leave the view open as
    // well.
    await navigate('https://portal.test/survey/next?id=3');
    expect(front()).toBe('surveyWebView');
    expect(onReturn).not.toHaveBeenCalled();

    // The match is on part of the address, so the `/overview` after it does not matter.
    await navigate(`${SURVEY_RETURN_MATCH}/overview`);
    // the return page reported again (start and end of its load) changes nothing
    await navigate(`${SURVEY_RETURN_MATCH}/overview`);

    // The second report was ignored; had it left a scene too, the list below the web view would
    // have been the one to go.
    expect(front()).toBe('surveyList');
    // `onReturn` runs from the clean-up when the view is unmounted, not from the navigation
    // report, which ties it to the one closing.
    expect(onReturn).toHaveBeenCalledTimes(1);
  });

  it('takes a match anywhere in the address, the query included', async () => {
    await renderSignedIn();
    await openSettled('surveyWebView', { url: PAGE });
    await navigate(`https://elsewhere.test/done?next=${SURVEY_RETURN_MATCH}`);
    expect(front()).toBe('surveyList');
  });

  it('runs onReturn when the scene is left by the back button, and never without one', async () => {
    const onReturn = jest.fn();
    await renderSignedIn();
    await openSettled('surveyWebView', { url: PAGE, onReturn });
    await act(async () => {
      // Leaves without any address being reported, so the unmount alone has to trigger `onReturn`.
      leaveScene();
    });
    expect(onReturn).toHaveBeenCalledTimes(1);

    // in place of the details, so leaving it lands below them
    await openSettled('SurveyDetails', { id: 1 });
    // No `onReturn` is passed here; the optional call at unmount then does nothing.
    await openSettled('surveyWebViewReplace', { url: PAGE });
    expect(front()).toBe('surveyWebViewReplace');
    await act(async () => {
      leaveScene();
    });
    expect(front()).toBe('surveyList');
  });

  it('ignores a later change of its address parameter', async () => {
    await renderSignedIn();
    await openSettled('surveyWebView', { url: PAGE });
    // The open scene receives new parameters. The view builds its source in a state initialiser,
    // which runs once, so the page in progress is not replaced.
    await openSettled('surveyWebView', { url: 'https://portal.test/other?x=1' });
    expect(fakeWebView.latest().source.uri).toBe(PAGE);
  });
});

describe('watchInPageNavigation', () => {
  // Has just the window members the watcher uses. The two history mocks write the new address to
  // `location`, as a browser would, and fire no event, which is also how browsers treat
  // `pushState` and `replaceState`.
  function frameWindow(href: string) {
    const target = new EventTarget();
    const win = {
      location: { href },
      history: {
        pushState: jest.fn((_state: unknown, _unused: string, url?: string | URL | null) => {
          if (url) win.location.href = String(url);
        }),
        replaceState: jest.fn((_state: unknown, _unused: string, url?: string | URL | null) => {
          if (url) win.location.href = String(url);
        }),
      },
      addEventListener: (type: string, l: () => void) => target.addEventListener(type, l),
      removeEventListener: (type: string, l: () => void) => target.removeEventListener(type, l),
      fire: (type: string) => target.dispatchEvent(new Event(type)),
    };
    return win;
  }

  it('reports a change after "#", a pushed and a replaced entry, until stopped', () => {
    const win = frameWindow('http://app/portal/survey/take?id=1');
    // Taken before the watch starts, because the watcher puts its own function in this place; the
    // checks below need the earlier one.
    const pushState = win.history.pushState;
    const reported: string[] = [];
    const stop = watchInPageNavigation(win as unknown as WatchedWindow, (url) =>
      reported.push(url),
    );

    win.location.href = 'http://app/portal/#/surveys/overview';
    win.fire('hashchange');
    win.history.pushState(null, '', 'http://app/portal/step/2');
    win.history.replaceState(null, '', 'http://app/portal/step/3');
    win.fire('popstate');

    // Four triggers give four reports. The `popstate` reports step 3 again although the address is
    // unchanged, so repeats are passed on and the receiver has to cope with them.
    expect(reported).toEqual([
      'http://app/portal/#/surveys/overview',
      'http://app/portal/step/2',
      'http://app/portal/step/3',
      'http://app/portal/step/3',
    ]);
    // The watcher's replacement still calls the function it covers, so the entry is really made.
    expect(pushState).toHaveBeenCalledTimes(1);

    stop();
    win.fire('hashchange');
    win.history.pushState(null, '', 'http://app/portal/step/4');
    expect(reported).toHaveLength(4);
    // Stopping puts the very same function back, not just one that behaves alike.
    expect(win.history.pushState).toBe(pushState);
  });

  it('reports at once a move made before the watch began', () => {
    const win = frameWindow('http://app/portal/#/surveys');
    const report = jest.fn();
    // The third argument is the address already known. It differs from the current one here, so
    // the move is reported; on the next line the two are equal and nothing is, which leaves one
    // call in total.
    watchInPageNavigation(win as unknown as WatchedWindow, report, 'http://app/portal/');
    watchInPageNavigation(win as unknown as WatchedWindow, report, 'http://app/portal/#/surveys');
    expect(report.mock.calls).toEqual([['http://app/portal/#/surveys']]);
  });

  it('leaves a window of another origin alone', () => {
    // Every member the watcher might touch throws, including the listener methods, so no single
    // unguarded access can go unnoticed.
    const foreign = {
      get location(): never {
        throw new Error('SecurityError');
      },
      get history(): never {
        throw new Error('SecurityError');
      },
      addEventListener() {
        throw new Error('SecurityError');
      },
      removeEventListener() {
        throw new Error('SecurityError');
      },
    };
    const report = jest.fn();
    // The extra `()` also runs the returned stop function, which must not throw either.
    expect(() =>
      watchInPageNavigation(foreign as unknown as WatchedWindow, report)(),
    ).not.toThrow();
    // Without a window there is still a function to call, so a caller can stop the watch without
    // checking first.
    expect(watchInPageNavigation(null, report)).toEqual(expect.any(Function));
    expect(report).not.toHaveBeenCalled();
  });
});

describe('cameBackTo', () => {
  // Offers only the navigation timing entry. `back_forward` is the type browsers give a page
  // reached through the session history.
  const frame = (type: string) =>
    ({ performance: { getEntriesByType: () => [{ type }] } }) as unknown as {
      performance: Performance;
    };

  it.each([
    ['back_forward', true],
    ['navigate', false],
    ['reload', false],
  ])('a page reached by %s: %s', (type, back) => {
    expect(cameBackTo(frame(type))).toBe(back);
  });

  it('is false for a frame it cannot read', () => {
    const foreign = {
      get performance(): never {
        throw new Error('SecurityError');
      },
    };
    // The getter throws on the first read, which has to end as `false` and not as an error in the
    // caller.
    expect(cameBackTo(foreign)).toBe(false);
    expect(cameBackTo(null)).toBe(false);
  });
});
