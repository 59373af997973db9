/*
 * Checks that page names and segments are unique, that a loaded class is reused, and that fetching
 * ahead waits for idle time. The maps of loaded classes and the set of pages fetched ahead belong
 * to the module, so they carry over between tests. Where idle time matters, a stub collects the
 * callbacks and the test runs them by hand.
 */
import { findPage, PAGE_TABLE, PREFETCH_FALLBACK_MS, prefetchPage, resolvePage, whenIdle } from './page-table';

describe('page table', () => {
  it('names each page once', () => {
    const names = PAGE_TABLE.map((p) => p.name);
    expect(new Set(names).size).toBe(names.length);
    expect(new Set(PAGE_TABLE.map((p) => p.segment)).size).toBe(names.length);
  });

  it('loads a page the first time and reuses the loaded class', async () => {
    const entry = findPage('EmptyPage')!;
    const spy = vi.spyOn(entry, 'load');
    const first = await resolvePage('EmptyPage');
    const second = await resolvePage('EmptyPage');
    expect(first).toBe(second);
    // At most one, since a load of EmptyPage before this test would leave no call to count.
    expect(spy.mock.calls.length).toBeLessThanOrEqual(1);
  });

  it('refuses a name that is not in the table', async () => {
    await expect(resolvePage('NoSuchPage')).rejects.toThrow('Unknown page "NoSuchPage"');
  });
});

describe('code fetched ahead', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('waits for the idle callback, or the fallback time where there is none, and never runs at once', () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    const ran = vi.fn();
    whenIdle(ran);
    expect(ran).not.toHaveBeenCalled();
    idle[0]();
    expect(ran).toHaveBeenCalledTimes(1);

    // whenIdle looks the function up on each call, so the next one takes the setTimeout path.
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.useFakeTimers();
    whenIdle(ran);
    // At 999 ms the count is still 1 from the idle run; one more millisecond makes it 2.
    vi.advanceTimersByTime(PREFETCH_FALLBACK_MS - 1);
    expect(ran).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(ran).toHaveBeenCalledTimes(2);
  });

  it('passes a latest time to the idle callback and takes its own fallback time', () => {
    const asked: unknown[] = [];
    vi.stubGlobal('requestIdleCallback', (_callback: () => void, options?: unknown) => asked.push(options));
    whenIdle(() => undefined, { timeout: 2000 });
    whenIdle(() => undefined);
    expect(asked).toEqual([{ timeout: 2000 }, undefined]);

    vi.stubGlobal('requestIdleCallback', undefined);
    vi.useFakeTimers();
    const ran = vi.fn();
    whenIdle(ran, { fallbackMs: 200 });
    vi.advanceTimersByTime(199);
    expect(ran).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ran).toHaveBeenCalledTimes(1);
  });

  it('loads a page once, in idle time, into the table that opening it reads; unknown names are skipped', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    const entry = findPage('SettingHomePage')!;
    const load = vi.spyOn(entry, 'load');
    prefetchPage('SettingHomePage');
    prefetchPage('SettingHomePage');
    prefetchPage('NoSuchPage');
    // Three asks queue one callback: the repeat stops at the set of prefetched keys, the unknown
    // name at the table lookup.
    expect(idle).toHaveLength(1);
    expect(load).not.toHaveBeenCalled();
    // This starts the load and stores its promise before returning, so the resolvePage below waits
    // on that promise instead of calling load again.
    idle[0]();
    const component = await resolvePage('SettingHomePage');
    expect(load).toHaveBeenCalledTimes(1);
    expect(await resolvePage('SettingHomePage')).toBe(component);
  });
});
