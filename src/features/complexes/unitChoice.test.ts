/*
 * Checks the chip rules as plain function calls, with no screen rendered. Each reducer case
 * replays a list of actions and compares the choice left at the end, while the other two tables
 * cover when a filter counts as active and which name a place shows.
 */
import {
  filtersActive,
  NO_CHOICE,
  placeName,
  unitChoiceReducer,
  type UnitChoice,
  type UnitChoiceAction,
} from './unitChoice';

/**
 * Folds the actions from left to right, each result becoming the state for the next, so their
 * order within a case matters.
 */
const run = (actions: UnitChoiceAction[], from: UnitChoice = NO_CHOICE) => actions.reduce(unitChoiceReducer, from);

describe('unit chips', () => {
  it.each<[string, UnitChoiceAction[], UnitChoice]>([
    ['a building', [{ type: 'building', id: 11 }], { ...NO_CHOICE, buildingId: 11 }],
    [
      'building then section',
      [
        { type: 'building', id: 11 },
        { type: 'section', id: 12 },
      ],
      { ...NO_CHOICE, buildingId: 11, sectionId: 12 },
    ],
    [
      'another building clears the section',
      [
        { type: 'building', id: 11 },
        { type: 'section', id: 12 },
        { type: 'building', id: 13 },
      ],
      { ...NO_CHOICE, buildingId: 13 },
    ],
    [
      '"All" buildings clears the section too',
      [
        { type: 'building', id: 11 },
        { type: 'section', id: 12 },
        { type: 'building', id: null },
      ],
      NO_CHOICE,
    ],
    [
      'rooms and availability survive a building change',
      [{ type: 'rooms', rooms: 2 }, { type: 'toggleAvailable' }, { type: 'building', id: 'b' }],
      { buildingId: 'b', sectionId: null, rooms: 2, onlyAvailable: true },
    ],
    ['availability toggles back', [{ type: 'toggleAvailable' }, { type: 'toggleAvailable' }], NO_CHOICE],
    [
      'reset clears all four',
      [
        { type: 'building', id: 1 },
        { type: 'section', id: 2 },
        { type: 'rooms', rooms: 3 },
        { type: 'toggleAvailable' },
        { type: 'reset' },
      ],
      NO_CHOICE,
    ],
  ])('%s', (_name, actions, expected) => {
    // Compared by value: two toggles leave a fresh object that equals NO_CHOICE without being it.
    expect(run(actions)).toEqual(expected);
  });

  // An id or room count of 0 is a real choice, so the test for "nothing chosen" has to be against
  // null and not by truthiness.
  it.each<[Partial<UnitChoice>, boolean]>([
    [{}, false],
    [{ buildingId: 0 }, true],
    [{ sectionId: 'x' }, true],
    [{ rooms: 0 }, true],
    [{ onlyAvailable: true }, true],
  ])('filters active for %j: %s', (choice, active) => {
    expect(filtersActive({ ...NO_CHOICE, ...choice })).toBe(active);
  });

  // A blank name falls back just as null does: two spaces trim to nothing, so id 'k2' shows as
  // '#k2'.
  it.each([
    [{ id: 7, name: 'Block A' }, 'Block A'],
    [{ id: 7, name: null }, '#7'],
    [{ id: 'k2', name: '  ' }, '#k2'],
  ])('place name of %j', (place, name) => {
    expect(placeName(place)).toBe(name);
  });
});
