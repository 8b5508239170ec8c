/** The gallery's sections in display order; the key names the element id and the `section` route param. */
export const KIT_SECTIONS = [
  { key: 'tokens', title: 'Tokens' },
  { key: 'icons', title: 'Icons' },
  { key: 'logo', title: 'Logo' },
  { key: 'controls', title: 'Controls' },
  { key: 'containers', title: 'Containers' },
  { key: 'states', title: 'States' },
  { key: 'media', title: 'Media' },
  { key: 'cards', title: 'Listing card' },
  { key: 'overlays', title: 'Dialogs, toasts and sheets' },
] as const;

export type KitSectionKey = (typeof KIT_SECTIONS)[number]['key'];

export function isKitSectionKey(value: string): value is KitSectionKey {
  return KIT_SECTIONS.some((section) => section.key === value);
}

/** The sections a `section` param asks for: one known section, else all of them. */
export function visibleKitSections(param: string): readonly KitSectionKey[] {
  return isKitSectionKey(param) ? [param] : KIT_SECTIONS.map((section) => section.key);
}
