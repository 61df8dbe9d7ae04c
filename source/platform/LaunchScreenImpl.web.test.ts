// The page's own splash, as public/index.html paints it, faked with the few DOM parts it uses.

type Impl = typeof import('./LaunchScreenImpl.web');

interface FakePage {
  splash: { remove: jest.Mock } | null;
  files: Record<string, { currentSrc: string; src: string }>;
}

/**
 * Each picture's currentSrc differs from its src, so a test can tell which of the two was handed
 * over.
 */
function pageWithSplash(): FakePage {
  return {
    splash: { remove: jest.fn() },
    files: {
      'launch-background': { currentSrc: '/splash/background1-540w.jpg', src: '/splash/x.jpg' },
      'launch-logo-file': { currentSrc: '/splash/velmora-600w.png', src: '/splash/y.png' },
    },
  };
}

/** A fresh copy of the module, with `page` as the document. */
function load(page: FakePage): Impl {
  // The module looks elements up through document at each call, so this fake must stay in place
  // after load returns; afterEach deletes it.
  (globalThis as { document?: unknown }).document = {
    getElementById: (id: string) =>
      id === 'launch-screen' ? page.splash : (page.files[id] ?? null),
  };
  let impl: Impl | undefined;
  // The module remembers in a variable that the hand-over was done. A copy per load starts with
  // that flag unset, so no test depends on an earlier one.
  jest.isolateModules(() => {
    impl = jest.requireActual<Impl>('./LaunchScreenImpl.web');
  });
  return impl!;
}

/**
 * Sets both readings that the shown time is computed from: with a paint at 140 and now at 400 it
 * is 400 - 140 = 260. An undefined start time leaves the list of entries empty, which gives 0.
 */
function paintedAt(startTime: number | undefined, now: number) {
  jest.spyOn(performance, 'now').mockReturnValue(now);
  jest
    .spyOn(performance, 'getEntriesByName')
    .mockImplementation((name) =>
      name === 'first-contentful-paint' && startTime !== undefined
        ? [{ name, startTime } as PerformanceEntry]
        : [],
    );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  delete (globalThis as { document?: unknown }).document;
});

describe('the page-painted splash', () => {
  it("hands the app's splash the very files the browser chose for this screen", () => {
    expect(load(pageWithSplash()).launchScreenPictures()).toEqual({
      background: { uri: '/splash/background1-540w.jpg' },
      logo: { uri: '/splash/velmora-600w.png' },
    });
  });

  it('hands over nothing on a page without it, so the app shows its own pictures', () => {
    const page = { ...pageWithSplash(), splash: null };
    expect(load(page).launchScreenPictures()).toBeUndefined();
  });

  it.each([
    { when: 'it was painted 140 ms into the page, now at 400 ms', painted: 140, shown: 260 },
    { when: 'no paint has been recorded', painted: undefined, shown: 0 },
  ])('has been on screen for $shown ms when $when', ({ painted, shown }) => {
    paintedAt(painted, 400);
    expect(load(pageWithSplash()).launchScreenShownFor()).toBe(shown);
  });

  it('counts nothing when the page has no splash of its own', () => {
    // A paint is recorded here, so the 0 comes from the missing splash; with the splash it would
    // be 260.
    paintedAt(140, 400);
    expect(load({ ...pageWithSplash(), splash: null }).launchScreenShownFor()).toBe(0);
  });

  it("goes only after a frame with the app's splash under it has been drawn, and once", () => {
    const page = pageWithSplash();
    const impl = load(page);
    impl.handOverLaunchScreen();
    impl.handOverLaunchScreen();
    // Fake timers hold the removal back until runAllTimers; the second call has already returned
    // at the flag.
    expect(page.splash!.remove).not.toHaveBeenCalled();

    jest.runAllTimers();
    expect(page.splash!.remove).toHaveBeenCalledTimes(1);
  });
});
