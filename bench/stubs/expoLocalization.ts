/** Stand-in for expo-localization under Node: no device, so no preferred languages. */
export function getLocales(): { languageTag: string; languageCode: string | null }[] {
  return [];
}
