// The web variant against a small stand-in for the browser's window and history.
type WebBackButton = typeof import('../index.web');

function browser() {
  const target = new EventTarget();
  const entries: unknown[] = ['app'];
  const history = {
    pushState: jest.fn((state: unknown) => {
      entries.push(state);
    }),
  };
  const window = {
    history,
    addEventListener: (type: string, listener: () => void) =>
      target.addEventListener(type, listener),
    /** The browser's back button: one entry back, then `popstate`. */
    back() {
      entries.pop();
      target.dispatchEvent(new Event('popstate'));
    },
    entries,
  };
  return window;
}

describe('the browser back button', () => {
  let win: ReturnType<typeof browser>;
  let web: WebBackButton;

  beforeEach(() => {
    win = browser();
    (globalThis as { window?: unknown }).window = win;
    jest.isolateModules(() => {
      web = jest.requireActual('../index.web');
    });
  });
  afterEach(() => {
    delete (globalThis as { window?: unknown }).window;
  });

  it('counts as one press for the newest handler and never leaves the app', () => {
    const older = jest.fn(() => true);
    const newer = jest.fn(() => true);
    web.subscribeBackButton(older);
    const unsubscribe = web.subscribeBackButton(newer);
    // one entry of the app's own on top of the page
    expect(win.entries).toHaveLength(2);

    win.back();
    expect(newer).toHaveBeenCalledTimes(1);
    expect(older).not.toHaveBeenCalled();
    expect(win.entries).toHaveLength(2);

    unsubscribe();
    win.back();
    win.back();
    expect(older).toHaveBeenCalledTimes(2);
    expect(newer).toHaveBeenCalledTimes(1);
    expect(win.entries).toHaveLength(2);
  });

  it('hands a press the newest handler declines to the older one', () => {
    const older = jest.fn(() => true);
    web.subscribeBackButton(older);
    web.subscribeBackButton(() => false);
    win.back();
    expect(older).toHaveBeenCalledTimes(1);
  });
});
