// The browser's session history, played by a small fake: entries, a current index, and a
// popstate that arrives a moment after each traversal, as in the browser, which runs the
// window's listeners in the order they were added, capturing or not.
interface Entry {
  state: unknown;
  url: string;
}

type Listener = (event: { state: unknown; stopImmediatePropagation: () => void }) => void;

function fakeBrowser(first: Entry) {
  const entries: Entry[] = [first];
  let index = 0;
  const listeners: Listener[] = [];
  const history = {
    get state() {
      return entries[index].state;
    },
    get length() {
      return entries.length;
    },
    pushState(state: unknown, _unused: string, url?: string) {
      entries.splice(index + 1, entries.length, { state, url: url ?? entries[index].url });
      index += 1;
    },
    replaceState(state: unknown, _unused: string, url?: string) {
      entries[index] = { state, url: url ?? entries[index].url };
    },
    go(n: number) {
      setTimeout(() => {
        const next = Math.max(0, Math.min(entries.length - 1, index + n));
        if (next === index) return;
        index = next;
        let stopped = false;
        const event = { state: history.state, stopImmediatePropagation: () => (stopped = true) };
        for (const listener of [...listeners]) {
          if (stopped) break;
          listener(event);
        }
      }, 0);
    },
    back() {
      history.go(-1);
    },
    forward() {
      history.go(1);
    },
  };
  const window = {
    history,
    location: {
      get href() {
        return entries[index].url;
      },
    },
    addEventListener: (_type: string, listener: Listener) => listeners.push(listener),
  };
  const heard: unknown[] = [];
  return {
    window,
    urls: () => entries.map((entry) => entry.url),
    at: () => index,
    /** What the navigator hears: popstate events that reach its own listener. */
    heard,
    /** The navigator's container mounts after the modules load, and listens from then on. */
    navigatorListens: () => listeners.push((event) => heard.push(event.state)),
  };
}

async function settle() {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

function load(browser: ReturnType<typeof fakeBrowser>) {
  (globalThis as unknown as { window: unknown }).window = browser.window;
  let module!: typeof import('./overlayHistory.web');
  jest.isolateModules(() => {
    module = jest.requireActual('./overlayHistory.web');
  });
  // As the app does: the sheets' listener first, then the navigation container's.
  module.listenToBrowserBack();
  browser.navigatorListens();
  return module.syncBackHistory;
}

afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
});

describe('the browser’s Back and open overlays', () => {
  it('gives an open sheet an entry; Back asks it to close and the navigator hears nothing', async () => {
    const browser = fakeBrowser({ state: { id: 'users' }, url: '/users' });
    const sync = load(browser);
    const dismiss = jest.fn();
    sync(1, dismiss);
    await settle();
    expect(browser.urls()).toEqual(['/users', '/users']);

    browser.window.history.back();
    await settle();
    expect(dismiss).toHaveBeenCalledWith(1);
    expect(browser.heard).toEqual([]);
    sync(0, dismiss);
    await settle();
    expect(browser.at()).toBe(0);
  });

  it('takes the entry off when the sheet closes by itself, unheard by the navigator', async () => {
    const browser = fakeBrowser({ state: { id: 'users' }, url: '/users' });
    const sync = load(browser);
    sync(1, jest.fn());
    await settle();
    sync(0, jest.fn());
    await settle();
    expect(browser.at()).toBe(0);
    expect(browser.heard).toEqual([]);
    // The next Back is the navigator's again.
    browser.window.history.pushState({ id: 'detail' }, '', '/detail');
    browser.window.history.back();
    await settle();
    expect(browser.heard).toEqual([{ id: 'users' }]);
  });

  it('lets a page opened as the sheet closes take the page’s own entry', async () => {
    const browser = fakeBrowser({ state: { id: 'map' }, url: '/map' });
    const sync = load(browser);
    sync(1, jest.fn());
    await settle();
    // In one change: the sheet goes, and the navigator rewrites its entry for the new page.
    sync(0, jest.fn());
    browser.window.history.replaceState({ id: 'map' }, '', '/form');
    await settle();
    expect(browser.urls().slice(0, browser.at() + 1)).toEqual(['/form']);
    expect(browser.window.history.state).toEqual({ id: 'map' });
  });

  it('puts a page opened as the sheet closes above the page the sheet lay on', async () => {
    const browser = fakeBrowser({ state: { id: 'map' }, url: '/map' });
    const sync = load(browser);
    sync(1, jest.fn());
    await settle();
    // The sheet goes first; the navigator adds the new page's entry while that step is under way.
    sync(0, jest.fn());
    browser.window.history.pushState({ id: 'form' }, '', '/form');
    await settle();
    expect(browser.urls().slice(0, browser.at() + 1)).toEqual(['/map', '/form']);
    expect(browser.heard).toEqual([]);
    browser.window.history.back();
    await settle();
    expect(browser.heard).toEqual([{ id: 'map' }]);
  });

  it('carries the navigator’s own step back over a closing sheet’s entry', async () => {
    const browser = fakeBrowser({ state: { id: 'list' }, url: '/list' });
    browser.window.history.pushState({ id: 'detail' }, '', '/detail');
    const sync = load(browser);
    sync(1, jest.fn());
    await settle();
    // The sheet's action closes it and goes back in the same change.
    sync(0, jest.fn());
    browser.window.history.go(-1);
    await settle();
    expect(browser.at()).toBe(0);
    expect(browser.heard).toEqual([{ id: 'list' }]);
  });

  it('closes only the top one of two stacked sheets on one Back', async () => {
    const browser = fakeBrowser({ state: { id: 'users' }, url: '/users' });
    const sync = load(browser);
    const dismiss = jest.fn();
    sync(1, dismiss);
    await settle();
    sync(2, dismiss);
    await settle();
    expect(browser.urls()).toHaveLength(3);
    browser.window.history.back();
    await settle();
    expect(dismiss).toHaveBeenCalledWith(1);
    sync(1, dismiss);
    await settle();
    expect(browser.at()).toBe(1);
    expect(browser.heard).toEqual([]);
  });
});
