/*
 * Checks the language sheet against the real locale and settings modules: what it shows for the
 * current language, and what a press changes. The locale is shared by the whole module, so each
 * test starts by resetting it. The sheet's parent is played by a mock onClose, which records the
 * call but does not hide the sheet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LanguageSheet } from '@/features/language/LanguageSheet';
import { getCurrentLocale, setLocale } from '@/i18n/locale';
import { getSetting } from '@/i18n/settings';
import { Icon } from '@/ui/Icon';

/**
 * Reads the rows in the fixed order ru, uz, en, so [false, true, false] means Uzbek is selected; a
 * missing row throws.
 */
const rowsSelected = () =>
  ['ru', 'uz', 'en'].map((code) => screen.getByTestId(`language-${code}`).props.accessibilityState.selected);

describe('LanguageSheet', () => {
  beforeEach(() => act(() => setLocale('ru')));

  test('marks the current language, titles itself in it, and lists the names in their own words', () => {
    act(() => setLocale('uz'));
    render(<LanguageSheet visible onClose={jest.fn()} />);
    expect(screen.getByRole('header', { name: 'Til' })).toBeTruthy();
    expect(rowsSelected()).toEqual([false, true, false]);
    expect(screen.getByRole('radio', { name: "O'zbekcha", selected: true })).toBeTruthy();
    expect(screen.getByText('Русский')).toBeTruthy();
    expect(screen.getByText('English')).toBeTruthy();
    // Looks at the rendered icons by component type, so a check mark left on a second row would
    // fail the count.
    const checks = screen.UNSAFE_getAllByType(Icon).filter((icon) => icon.props.name === 'checkCircle');
    expect(checks).toHaveLength(1);
    expect(screen.getByTestId('language-sheet-close').props.accessibilityLabel).toBe('Yopish');
  });

  test('choosing a language switches and stores it, then closes; the sheet redraws in it', async () => {
    const onClose = jest.fn();
    render(<LanguageSheet visible onClose={onClose} />);
    expect(screen.getByRole('header', { name: 'Язык' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('language-en'));
    expect(getCurrentLocale()).toBe('en');
    expect(onClose).toHaveBeenCalledTimes(1);
    // The sheet can still be read after closing, because visible stays true here.
    expect(screen.getByRole('header', { name: 'Language' })).toBeTruthy();
    expect(rowsSelected()).toEqual([false, false, true]);
    // Storing is asynchronous, unlike the locale switch checked above, so the setting is awaited.
    expect(await getSetting('locale')).toBe('en');
  });

  test('choosing the current language still closes', () => {
    const onClose = jest.fn();
    render(<LanguageSheet visible onClose={onClose} />);
    fireEvent.press(screen.getByTestId('language-ru'));
    expect(getCurrentLocale()).toBe('ru');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('closing by the close button leaves the language as it was', () => {
    const onClose = jest.fn();
    render(<LanguageSheet visible onClose={onClose} />);
    fireEvent.press(screen.getByTestId('language-sheet-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(getCurrentLocale()).toBe('ru');
  });
});
