/**
 * Where an installed app of an identity is updated: its page in the platform's store. Android's
 * store page is addressed by the application id itself; the App Store's by a numeric id of its
 * own, which the identity carries once the app is registered there (none before).
 */
export function storePageUrl(os: string, identity: { applicationId: string; appStoreId?: string }): string | null {
  if (os === 'android')
    return `https://play.google.com/store/apps/details?id=${encodeURIComponent(identity.applicationId)}`;
  if (os === 'ios' && identity.appStoreId && /^\d+$/.test(identity.appStoreId))
    return `https://apps.apple.com/app/id${identity.appStoreId}`;
  return null;
}
