/*
 * Checks with a replaced global `fetch` that only blob: URIs are read back to learn whether they
 * exist.
 */
import { fileExists } from './fileExists.web';

const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
});

test.each(['https://x/a.jpg', 'data:image/png;base64,AA', 'file:///a.jpg'])(
  'counts %p as existing without reading it',
  async (uri) => {
    global.fetch = jest.fn();
    await expect(fileExists(uri)).resolves.toBe(true);
    expect(global.fetch).not.toHaveBeenCalled();
  },
);

// The first answer has no body to cancel and still counts as existing because `ok` is true; the
// second read rejects, which gives false.
test('a blob: URI exists while it can be read, and not after the page that made it is gone', async () => {
  global.fetch = jest
    .fn()
    .mockResolvedValueOnce({ ok: true, body: null })
    .mockRejectedValueOnce(new TypeError('Failed to fetch'));
  await expect(fileExists('blob:http://app/1')).resolves.toBe(true);
  await expect(fileExists('blob:http://app/2')).resolves.toBe(false);
});
