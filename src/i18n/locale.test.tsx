/*
 * Checks how the current locale is chosen at start, switched, announced to subscribers and kept in
 * storage, with the device languages and the key-value store replaced by mocks. The mocked store
 * sits below the settings functions, so their real code, key prefix included, runs in these paths.
 * The current locale, the subscribers and the stored data are shared between cases, so a hook
 * resets the locale and the store before each one, and listeners are removed by the case that
 * added them. Switches are asserted without awaiting, which relies on the language tables being
 * loaded already.
 */
import { act, renderHook } from '@testing-library/react-native';

import { getDeviceLanguages } from '@/platform/deviceLanguages';
import { kvStorage } from '@/platform/kvStorage';

import { getCurrentLocale, initLocale, isLocale, setLocale, subscribeLocale, useLocale } from './locale';
import { getSetting, setSetting } from './settings';

jest.mock('@/platform/deviceLanguages', () => ({ getDeviceLanguages: jest.fn(() => []) }));
// Jest hoists this call above the imports, so the map is made inside the factory and exposed as
// `data` for the cases to seed and inspect.
jest.mock('@/platform/kvStorage', () => {
  const data = new Map<string, string>();
  return {
    kvStorage: {
      data,
      getItem: jest.fn(async (key: string) => data.get(key) ?? null),
      setItem: jest.fn(async (key: string, value: string) => void data.set(key, value)),
      removeItem: jest.fn(async (key: string) => void data.delete(key)),
    },
  };
});

const store = kvStorage as typeof kvStorage & { data: Map<string, string> };
/**
 * Codes are given in order of preference; `device()` with none means an empty list.
 */
const device = (...codes: (string | null)[]) =>
  jest.mocked(getDeviceLanguages).mockReturnValue(codes.map((code) => ({ tag: code ?? 'und', code })));

beforeEach(() => {
  // This comes first because it writes 'ru' to the store itself; clearing afterwards keeps that
  // write from passing for a stored choice.
  setLocale('ru');
  store.data.clear();
  jest.mocked(kvStorage.getItem).mockClear();
  jest.mocked(kvStorage.setItem).mockClear();
  // `mockClear` drops recorded calls but not a return value, so the languages set by the previous
  // case are emptied here.
  device();
});

describe('isLocale', () => {
  it.each([
    ['ru', true],
    ['uz', true],
    ['en', true],
    ['EN', false],
    ['de', false],
    ['', false],
    [null, false],
    [1, false],
  ])('%p is %p', (value, expected) => {
    expect(isLocale(value)).toBe(expected);
  });
});

describe('initLocale', () => {
  it.each<[string, string | null, (string | null)[], string]>([
    ['stored en whatever the device says', 'en', ['uz'], 'en'],
    ['stored uz', 'uz', [], 'uz'],
    ['device Uzbek without a stored choice', null, ['uz', 'en'], 'uz'],
    ['device English', null, ['en'], 'en'],
    ['device German', null, ['de', 'en'], 'ru'],
    ['only the first device language counts', null, ['de', 'uz'], 'ru'],
    ['no device languages', null, [], 'ru'],
    ['a device language without code', null, [null], 'ru'],
    ['a stored EN is ignored', 'EN', ['uz'], 'uz'],
    ['a stored de is ignored', 'de', [], 'ru'],
  ])('%s', async (_name, stored, codes, expected) => {
    // Start from another current locale, so that the result is visibly initLocale's.
    setLocale(expected === 'en' ? 'uz' : 'en');
    // The `setLocale` above has just stored its own locale, which `initLocale` would otherwise
    // read back.
    store.data.clear();
    jest.mocked(kvStorage.setItem).mockClear();
    // The key is spelled out, so a changed prefix or setting name makes the stored rows fail.
    if (stored !== null) store.data.set('zuvo.settings.locale', stored);
    device(...codes);
    const listener = jest.fn();
    const unsubscribe = subscribeLocale(listener);

    await expect(initLocale()).resolves.toBe(expected);
    expect(getCurrentLocale()).toBe(expected);
    expect(listener).not.toHaveBeenCalled();
    expect(kvStorage.setItem).not.toHaveBeenCalled();
    unsubscribe();
  });

  it('falls through to the device when the store cannot be read', async () => {
    // `getSetting` turns this single rejection into null, so the choice moves on to the device's
    // 'en' instead of failing the start.
    jest.mocked(kvStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    device('en');
    await expect(initLocale()).resolves.toBe('en');
  });
});

describe('setLocale', () => {
  it('makes the locale current at once, stores it and notifies in subscription order', () => {
    const order: string[] = [];
    // Reading the locale inside the callback shows that it changes before anyone is notified.
    const a = subscribeLocale(() => order.push(`a:${getCurrentLocale()}`));
    const b = subscribeLocale(() => order.push(`b:${getCurrentLocale()}`));
    setLocale('uz');
    expect(order).toEqual(['a:uz', 'b:uz']);
    expect(kvStorage.setItem).toHaveBeenCalledWith('zuvo.settings.locale', 'uz');
    a();
    b();
  });

  it('notifies again when the locale is already current', () => {
    const listener = jest.fn();
    const off = subscribeLocale(listener);
    setLocale('ru');
    setLocale('ru');
    expect(listener).toHaveBeenCalledTimes(2);
    off();
  });

  it('does not wait for the store, and a failing write changes nothing', () => {
    // `setSetting` swallows the rejection; the switch has taken effect by then, as the asserts run
    // without awaiting.
    jest.mocked(kvStorage.setItem).mockRejectedValueOnce(new Error('full'));
    const listener = jest.fn();
    const off = subscribeLocale(listener);
    setLocale('en');
    expect(getCurrentLocale()).toBe('en');
    expect(listener).toHaveBeenCalledTimes(1);
    off();
  });

  it('adds a callback once and tolerates unsubscribing twice or unknown callbacks', () => {
    const listener = jest.fn();
    const off1 = subscribeLocale(listener);
    // Both subscriptions share one entry in the set, so the first `off1()` removes it and the
    // later calls find nothing to delete.
    const off2 = subscribeLocale(listener);
    setLocale('uz');
    expect(listener).toHaveBeenCalledTimes(1);
    off1();
    off2();
    off1();
    setLocale('en');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('useLocale', () => {
  it('redraws its screen on every change until it goes away', () => {
    let renders = 0;
    const { result, unmount } = renderHook(() => {
      renders += 1;
      return useLocale();
    });
    expect(result.current).toBe('ru');
    act(() => setLocale('en'));
    expect(result.current).toBe('en');
    const before = renders;
    unmount();
    // No `act` is needed: unmounting has unsubscribed the hook, so the render count must stay put.
    setLocale('uz');
    expect(renders).toBe(before);
  });
});

describe('settings store', () => {
  it('keeps settings under zuvo.settings.', async () => {
    await setSetting('locale', 'uz');
    expect(store.data.get('zuvo.settings.locale')).toBe('uz');
    await expect(getSetting('locale')).resolves.toBe('uz');
    await expect(getSetting('other')).resolves.toBeNull();
  });

  it('swallows store failures', async () => {
    jest.mocked(kvStorage.getItem).mockRejectedValueOnce(new Error('x'));
    jest.mocked(kvStorage.setItem).mockRejectedValueOnce(new Error('x'));
    await expect(getSetting('locale')).resolves.toBeNull();
    await expect(setSetting('locale', 'en')).resolves.toBeUndefined();
  });
});
