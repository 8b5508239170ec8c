import { storePageUrl } from './storePage';

describe('storePageUrl', () => {
  test.each<[string, { applicationId: string; appStoreId?: string }, string | null]>([
    ['android', { applicationId: 'uz.zuvo.app' }, 'https://play.google.com/store/apps/details?id=uz.zuvo.app'],
    [
      'android',
      { applicationId: 'uz.zuvo.app.stage' },
      'https://play.google.com/store/apps/details?id=uz.zuvo.app.stage',
    ],
    ['ios', { applicationId: 'uz.zuvo.app', appStoreId: '1234567890' }, 'https://apps.apple.com/app/id1234567890'],
    // Without its App Store number there is no page to open, and a malformed one is not guessed at.
    ['ios', { applicationId: 'uz.zuvo.app' }, null],
    ['ios', { applicationId: 'uz.zuvo.app', appStoreId: 'id12/../x' }, null],
    ['web', { applicationId: 'uz.zuvo.app' }, null],
  ])('%s %j: %p', (os, identity, url) => {
    expect(storePageUrl(os, identity)).toBe(url);
  });
});
