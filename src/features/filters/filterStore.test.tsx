/*
 * Exercises the shared filter store through its plain functions first and then through the React
 * hook. All tests work on the same module-level record, so each one starts from a reset. They
 * check the contents of the record, its identity after a change, and when subscribers hear of it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type { FeedFilters } from '@/api/feedQuery';

import {
  clearFilterValues,
  getFilters,
  patchFilters,
  resetFilters,
  setFilters,
  subscribeFilters,
  useFilters,
} from './filterStore';

// The record outlives a single test; without this reset the filters written by one test would show
// up in the next.
beforeEach(() => {
  resetFilters();
});

describe('filter store', () => {
  test('starts with only the popular sort', () => {
    expect(getFilters()).toEqual({ sort: 'popular' });
  });

  test('patchFilters writes over the record and keeps keys set to null', () => {
    patchFilters({ deal_type_id: 2, q: 'Юнусабад' });
    // The second patch touches only q and rooms, so deal_type_id from the first one must still be
    // there.
    patchFilters({ q: null, rooms: '2' });
    const filters = getFilters();
    expect(filters).toEqual({ sort: 'popular', deal_type_id: 2, q: null, rooms: '2' });
    expect(Object.keys(filters)).toContain('q');
  });

  test('every change swaps in a new record and leaves the old one untouched', () => {
    const before = getFilters();
    patchFilters({ price_min: 10000 });
    expect(getFilters()).not.toBe(before);
    expect(before).toEqual({ sort: 'popular' });

    const given: FeedFilters = { sort: 'balanced', city_id: '1' };
    setFilters(given);
    expect(getFilters()).toEqual(given);
    expect(getFilters()).not.toBe(given);
    // Editing the caller's object afterwards must not reach the store, which holds its own shallow
    // copy.
    given.city_id = '2';
    expect(getFilters().city_id).toBe('1');
  });

  test.each<[string, FeedFilters, string]>([
    ['a changed sort survives clearFilterValues', { sort: 'created_at', rooms: '1', q: 'x' }, 'created_at'],
    ['a record without sort falls back to popular', { rooms: '1' }, 'popular'],
  ])('%s', (_name, start, sort) => {
    setFilters(start);
    clearFilterValues();
    expect(getFilters()).toEqual({ sort });
  });

  test('resetFilters brings back popular after a sort change', () => {
    setFilters({ sort: 'created_at', area_id: '7' });
    resetFilters();
    expect(getFilters()).toEqual({ sort: 'popular' });
  });

  test('subscribers are called in insertion order before the change returns, until they leave', () => {
    const calls: string[] = [];
    // The listener reads the store while it is being called, so 'a:3' also proves that the new
    // record is in place before anyone is notified.
    const offA = subscribeFilters(() => calls.push(`a:${getFilters().rooms}`));
    const offB = subscribeFilters(() => calls.push(`b:${getFilters().rooms}`));
    patchFilters({ rooms: '3' });
    expect(calls).toEqual(['a:3', 'b:3']);
    offA();
    clearFilterValues();
    // Only b hears the second change, and it sees undefined because clearing removes the rooms key
    // altogether.
    expect(calls).toEqual(['a:3', 'b:3', 'b:undefined']);
    // A reset does not empty the set of subscribers, so b has to leave here or it would be called
    // in later tests.
    offB();
  });

  test('useFilters redraws its screen after each change', () => {
    function Probe() {
      const filters = useFilters();
      return <View testID="probe" accessibilityLabel={`${filters.sort}|${filters.q ?? '-'}`} />;
    }
    render(<Probe />);
    expect(screen.getByTestId('probe').props.accessibilityLabel).toBe('popular|-');
    // The change comes from outside React, so act is needed to finish the redraw before the label
    // is read.
    act(() => patchFilters({ q: 'дом', sort: 'created_at' }));
    expect(screen.getByTestId('probe').props.accessibilityLabel).toBe('created_at|дом');
    act(() => resetFilters());
    expect(screen.getByTestId('probe').props.accessibilityLabel).toBe('popular|-');
  });
});
