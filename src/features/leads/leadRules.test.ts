/*
 * Pins down the pure rules behind the lead form, with no rendering: which fields are valid, what
 * is sent and which message a failure gets. Tables list one case per row, and the expected
 * messages are translation keys, so wording can change without touching these tests.
 */
import { ApiError } from '@/api/errors';

import { checkLead, leadBody, leadErrorKey } from './leadRules';

const fields = (name: string, phone: string, comment = '') => ({ name, phone, comment });

describe('lead form fields', () => {
  // The first two rows differ only in the submitted flag: the form is invalid in both, but errors
  // appear only in the second.
  it.each([
    ['empty form before the first send', fields('', ''), false, { valid: false, nameError: null, phoneError: null }],
    [
      'empty form after a send',
      fields('', ''),
      true,
      { valid: false, nameError: 'lead.nameRequired', phoneError: 'lead.phoneInvalid' },
    ],
    [
      'blank name',
      fields('   ', '901234567'),
      true,
      { valid: false, nameError: 'lead.nameRequired', phoneError: null },
    ],
    [
      'foreign number',
      fields('Aziz', '+7 916 123 45 67'),
      true,
      { valid: false, nameError: null, phoneError: 'lead.phoneInvalid' },
    ],
    [
      'short number',
      fields('Aziz', '90 123 45'),
      true,
      { valid: false, nameError: null, phoneError: 'lead.phoneInvalid' },
    ],
    [
      'nine digits',
      fields('Aziz', '90 123 45 67'),
      true,
      { valid: true, nameError: null, phoneError: null, phone: '+998901234567' },
    ],
    ['00 998 prefix', fields('Aziz', '00 998 90 123 45 67'), true, { valid: true, phone: '+998901234567' }],
    ['+998 with dashes', fields('Aziz', '+998-90-123-45-67'), true, { valid: true, phone: '+998901234567' }],
  ])('%s', (_name, input, submitted, expected) => {
    // toMatchObject compares just the listed properties, so a row may leave out the phone or the
    // errors.
    expect(checkLead(input, submitted)).toMatchObject(expected);
  });

  it('sends trimmed texts, and a comment of blanks as null', () => {
    // The phone typed as x never reaches the body: leadBody takes the normalised number from its
    // second argument.
    expect(leadBody(fields('  Dilnoza ', 'x', '   '), '+998901234567')).toEqual({
      name: 'Dilnoza',
      phone: '+998901234567',
      comment: null,
    });
    expect(leadBody(fields('Dilnoza', 'x', ' after six '), '+998901234567')).toEqual({
      name: 'Dilnoza',
      phone: '+998901234567',
      comment: 'after six',
    });
  });
});

describe('lead failure message', () => {
  const api = (status: number, code = 'error') => new ApiError({ status, code, message: 'x', extra: {} });
  // The last two rows are not ApiError instances: a TypeError counts as being offline, and a plain
  // object with status 429 gets the general message rather than the rate limit one.
  it.each([
    [api(401, 'guest_session_unavailable'), 'lead.needLogin'],
    [api(403), 'lead.needLogin'],
    [api(429), 'lead.rateLimited'],
    [api(404), 'lead.unitGone'],
    [api(422), 'lead.phoneInvalid'],
    [api(500), 'lead.error'],
    [new TypeError('Network request failed'), 'common.offline'],
    [{ status: 429 }, 'lead.error'],
  ])('%s → %s', (error, key) => {
    expect(leadErrorKey(error)).toBe(key);
  });
});
