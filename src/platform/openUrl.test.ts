// The lint resolver maps a module and its .web twin to one file; jest keeps them apart.
/* eslint-disable import/no-duplicates */
import { Linking } from 'react-native';

import { openUrl } from './openUrl';
import { openUrl as openUrlWeb } from './openUrl.web';
import { openableUrl } from './urlPolicy';

describe('openableUrl', () => {
  it.each([
    ['https://zuvo.uz/listings/object/a', 'https://zuvo.uz/listings/object/a'],
    ['HTTP://zuvo.uz', 'HTTP://zuvo.uz'],
    ['  https://zuvo.uz  ', 'https://zuvo.uz'],
    ['tel:+998901234567', 'tel:+998901234567'],
    ['mailto:info@zuvo.uz', 'mailto:info@zuvo.uz'],
  ])('opens %p', (url, expected) => {
    expect(openableUrl(url)).toBe(expected);
  });

  // Browsers drop line breaks inside a URL, so "java\nscript:" would otherwise act as javascript:.
  // The texts "//zuvo.uz" and "zuvo.uz" are refused because they carry no scheme.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\nscript:alert(1)',
    'https://x\n.uz',
    'intent://scan#Intent;scheme=zxing;end',
    'file:///etc/passwd',
    'data:text/html,<script>1</script>',
    'zuvo://listing/1',
    'sms:+998901234567',
    '//zuvo.uz',
    'zuvo.uz',
    '',
  ])('refuses %p', (url) => {
    expect(openableUrl(url)).toBeNull();
  });

  it('refuses what is not a text', () => {
    expect(openableUrl(null)).toBeNull();
    expect(openableUrl(42)).toBeNull();
  });
});

describe('openUrl (native)', () => {
  const open = jest.spyOn(Linking, 'openURL');

  // Clears both the recorded calls and the prepared answer; without it the call made by the first
  // test would break the not-called check in the second.
  beforeEach(() => open.mockReset());

  it('hands an allowed link to the system and says so', async () => {
    open.mockResolvedValue(true);
    await expect(openUrl('tel:+998901234567')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('tel:+998901234567');
  });

  it('refuses other schemes without throwing or calling the system', async () => {
    await expect(openUrl('javascript:alert(1)')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('gives false when the system cannot open the link', async () => {
    open.mockRejectedValue(new Error('No app can handle this'));
    // mailto: is an allowed scheme, so false here comes from the caught rejection, not from the
    // refusal of the link.
    await expect(openUrl('mailto:a@b.uz')).resolves.toBe(false);
  });
});

describe('openUrl (web)', () => {
  it('opens web links in a new tab and refuses the rest', async () => {
    const windowOpen = jest.fn();
    const original = (global as { window?: unknown }).window;
    // The adapter looks up window at call time, so a stub set after the import is enough.
    (global as { window?: unknown }).window = { open: windowOpen, location: { href: '' } };
    try {
      // True means only that window.open did not throw; the adapter does not read what it returns.
      await expect(openUrlWeb('https://zuvo.uz')).resolves.toBe(true);
      expect(windowOpen).toHaveBeenCalledWith('https://zuvo.uz', '_blank', 'noopener,noreferrer');
      await expect(openUrlWeb('data:text/html,x')).resolves.toBe(false);
      // The count is still 1 from the https link, so the refused data: link opened no tab.
      expect(windowOpen).toHaveBeenCalledTimes(1);
    } finally {
      (global as { window?: unknown }).window = original;
    }
  });
});
