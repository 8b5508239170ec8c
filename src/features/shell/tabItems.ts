import type { Translator } from '@/i18n/translate';
import type { BottomNavigationItem } from '@/ui/containers/BottomNavigation';

export const TAB_KEYS = ['index', 'search', 'favorites'] as const;

export type TabKey = (typeof TAB_KEYS)[number];

export function isTabKey(name: unknown): name is TabKey {
  return typeof name === 'string' && (TAB_KEYS as readonly string[]).includes(name);
}

/** The tab bar's items in the language of `t`. */
export function tabItems(t: Translator): BottomNavigationItem[] {
  return [
    { key: 'index', label: t('nav.home'), icon: 'homeOutline', activeIcon: 'home' },
    { key: 'search', label: t('nav.search'), icon: 'search' },
    { key: 'favorites', label: t('nav.favorites'), icon: 'heartOutline', activeIcon: 'heart' },
  ];
}

/** The focused tab's key, or home when the focused route is not one of the tabs. */
export function activeTabKey(focusedRouteName: string | undefined): TabKey {
  return isTabKey(focusedRouteName) ? focusedRouteName : 'index';
}
