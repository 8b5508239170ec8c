/*
 * Checks that the draft starts empty and keeps its surrounding spaces.
 */
import { getSearchDraft, setSearchDraft } from './searchDraft';

test('the search draft keeps the text as typed', () => {
  expect(getSearchDraft()).toBe('');
  setSearchDraft('  3 комнаты ');
  expect(getSearchDraft()).toBe('  3 комнаты ');
});
