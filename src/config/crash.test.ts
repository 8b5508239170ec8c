/*
 * A spy on `console.error` shows that `captureException` writes exactly one entry, and that `init`
 * and `setUser` write none.
 */
import { crash } from './crash';

describe('crash', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    // The empty implementation keeps expected errors out of the test output; the spy is restored
    // after each test.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => consoleError.mockRestore());

  it.each<[string, Record<string, unknown> | undefined, unknown]>([
    ['with a context', { where: 'config-gate' }, { where: 'config-gate' }],
    ['without a context', undefined, ''],
  ])('writes one tagged error entry %s', (_name, context, logged) => {
    const error = new Error('boom');
    crash.captureException(error, context);
    expect(consoleError.mock.calls).toEqual([['[crash]', error, logged]]);
  });

  it('writes nothing on init or setUser', () => {
    crash.init();
    crash.setUser(42);
    crash.setUser(null);
    expect(consoleError).not.toHaveBeenCalled();
  });
});
