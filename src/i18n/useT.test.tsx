import { act, renderHook } from '@testing-library/react-native';

import { setLocale } from './locale';
import { t, translate } from './translate';
import { useT } from './useT';

jest.mock('@/platform/kvStorage', () => ({
  kvStorage: { getItem: async () => null, setItem: async () => undefined, removeItem: async () => undefined },
}));

beforeEach(() => setLocale('ru'));

describe('useT', () => {
  it('redraws in the new language at once and hands out a new function per language', () => {
    const { result } = renderHook(() => {
      const tr = useT();
      return { tr, text: tr('catalog.found', { count: 3 }) };
    });
    const first = result.current.tr;
    expect(result.current.text).toBe('Найдено 3');

    act(() => setLocale('en'));
    expect(result.current.text).toBe('Found 3');
    expect(result.current.tr).not.toBe(first);
  });
});

describe('typed keys', () => {
  it('accepts known keys with exactly their parameters, and the compiler refuses the rest', () => {
    expect(t('catalog.title')).toBe('Каталог');
    expect(translate('en', 'agencies.objects', { count: 1 })).toBe('1 listing');
    expect(translate('uz', 'editor.step', { n: 1, total: 2 })).toBe('2 dan 1-qadam');

    // The lines below must not compile; `tsc` fails when one of them starts to.
    // @ts-expect-error a key the dictionary does not hold
    expect(t('catalog.titel')).toBe('catalog.titel');
    // @ts-expect-error a text with placeholders needs its parameters
    t('catalog.found');
    // @ts-expect-error a plural text needs its count
    t('agencies.objects', {});
    // @ts-expect-error the count of a plural text is a number, not its print
    t('agencies.objects', { count: '1 240' });
    // @ts-expect-error a parameter the text does not take
    t('editor.step', { n: 1, total: 2, step: 3 });
    // @ts-expect-error a plain text takes no parameters
    t('catalog.title', { count: 1 });
  });
});
