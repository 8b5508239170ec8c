// What the inventory screen's chips have chosen, and how each chip changes it.
import type { EntityId } from '@/api/inventory';

export type UnitChoice = {
  buildingId: EntityId | null;
  sectionId: EntityId | null;
  rooms: number | null;
  onlyAvailable: boolean;
};

export const NO_CHOICE: UnitChoice = { buildingId: null, sectionId: null, rooms: null, onlyAvailable: false };

export type UnitChoiceAction =
  | { type: 'building'; id: EntityId | null }
  | { type: 'section'; id: EntityId | null }
  | { type: 'rooms'; rooms: number | null }
  | { type: 'toggleAvailable' }
  | { type: 'reset' };

export function unitChoiceReducer(state: UnitChoice, action: UnitChoiceAction): UnitChoice {
  switch (action.type) {
    case 'building':
      // Sections belong to one building: another building's section would match nothing.
      return { ...state, buildingId: action.id, sectionId: null };
    case 'section':
      return { ...state, sectionId: action.id };
    case 'rooms':
      return { ...state, rooms: action.rooms };
    case 'toggleAvailable':
      return { ...state, onlyAvailable: !state.onlyAvailable };
    case 'reset':
      return NO_CHOICE;
  }
}

export function filtersActive(choice: UnitChoice): boolean {
  return choice.buildingId !== null || choice.sectionId !== null || choice.rooms !== null || choice.onlyAvailable;
}

/** A building's or section's shown name: its own, else "#" and its id. */
export function placeName(place: { id: EntityId; name?: string | null }): string {
  return typeof place.name === 'string' && place.name.trim() !== '' ? place.name : `#${String(place.id)}`;
}
