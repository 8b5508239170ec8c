/*
 * Shows the filters of the flat list as rows of chips and reports each press through a callback.
 * It is fully controlled: the chosen building, section, room count and availability come in as
 * props, and the selection changes only when the caller passes new ones. The section row depends
 * on a chosen building and the room row on there being choices; the building and availability rows
 * are drawn regardless.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { EntityId } from '@/api/inventory';
import { useT } from '@/i18n/useT';
import { Chip } from '@/ui/controls/Chip';
import { colors, spacing } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

import { placeName } from './unitChoice';
import type { ReactNode } from 'react';

type Place = { id: EntityId; name?: string | null };

export type UnitFilterBarProps = {
  buildings: readonly Place[];
  /**
   * null means no building is chosen and selects the "all" chip. Any other value is matched
   * against the list with ===, so an id of 5 does not select a chip whose id is '5'.
   */
  buildingId: EntityId | null;
  onBuilding: (id: EntityId | null) => void;
  sections: readonly Place[];
  sectionId: EntityId | null;
  /**
   * Called only from the section chips. Picking another building calls onBuilding alone, so
   * clearing a section that no longer fits is up to the caller.
   */
  onSection: (id: EntityId | null) => void;
  rooms: number | null;
  /**
   * Each number serves as React key and as part of the element id, so the list must hold no
   * duplicates. An empty list hides the whole row.
   */
  roomChoices: readonly number[];
  onRooms: (rooms: number | null) => void;
  onlyAvailable: boolean;
  /**
   * Receives the opposite of the current onlyAvailable, so this chip toggles. The building,
   * section and room chips send their own value instead, even when already selected; the way back
   * from them is the "all" chip.
   */
  onOnlyAvailable: (on: boolean) => void;
  /** Given only while a filter is active. */
  onReset?: () => void;
};

/** One line per filter, its name in front of its chips: a name above each line made the bar a third of the screen. */
function ChipLine({ label, children }: { label?: string; children: ReactNode }) {
  // Each row scrolls on its own, and the label sits inside the scroll view, so it moves away
  // together with the chips.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
      {label ? (
        <Txt variant="captionSm" tone="muted" style={styles.label}>
          {label}
        </Txt>
      ) : null}
      {children}
    </ScrollView>
  );
}

/** Building, entrance, rooms and availability chips above the flat list. */
export function UnitFilterBar({
  buildings,
  buildingId,
  onBuilding,
  sections,
  sectionId,
  onSection,
  rooms,
  roomChoices,
  onRooms,
  onlyAvailable,
  onOnlyAvailable,
  onReset,
}: UnitFilterBarProps) {
  const t = useT();
  return (
    <View style={styles.bar} testID="units-filters">
      <ChipLine label={t('units.building')}>
        <Chip
          size="sm"
          label={t('common.all')}
          selected={buildingId === null}
          onPress={() => onBuilding(null)}
          elementId="unit-building-any"
        />
        {buildings.map((building) => (
          <Chip
            key={String(building.id)}
            size="sm"
            label={placeName(building)}
            selected={building.id === buildingId}
            onPress={() => onBuilding(building.id)}
            elementId={`unit-building-${String(building.id)}`}
          />
        ))}
      </ChipLine>
      {buildingId !== null && sections.length > 0 ? (
        <ChipLine label={t('units.section')}>
          <Chip
            size="sm"
            label={t('common.all')}
            selected={sectionId === null}
            onPress={() => onSection(null)}
            elementId="unit-section-any"
          />
          {sections.map((section) => (
            <Chip
              key={String(section.id)}
              size="sm"
              label={placeName(section)}
              selected={section.id === sectionId}
              onPress={() => onSection(section.id)}
              elementId={`unit-section-${String(section.id)}`}
            />
          ))}
        </ChipLine>
      ) : null}
      {roomChoices.length > 0 ? (
        <ChipLine label={t('units.rooms')}>
          <Chip
            size="sm"
            label={t('common.all')}
            selected={rooms === null}
            onPress={() => onRooms(null)}
            elementId="unit-rooms-any"
          />
          {roomChoices.map((n) => (
            <Chip
              key={n}
              size="sm"
              label={String(n)}
              selected={n === rooms}
              onPress={() => onRooms(n)}
              elementId={`unit-rooms-${n}`}
            />
          ))}
        </ChipLine>
      ) : null}
      <ChipLine>
        <Chip
          size="sm"
          icon={onlyAvailable ? 'check' : undefined}
          label={t('units.onlyAvailable')}
          selected={onlyAvailable}
          onPress={() => onOnlyAvailable(!onlyAvailable)}
          elementId="unit-only-available"
        />
        {onReset ? (
          <Chip
            size="sm"
            icon="close"
            label={t('catalog.resetFilters')}
            onPress={onReset}
            elementId="unit-filters-reset"
          />
        ) : null}
      </ChipLine>
    </View>
  );
}

/**
 * The label's minWidth lines up the first chips of rows whose names are narrower than 64; a wider
 * name pushes its chips further right.
 */
const styles = StyleSheet.create({
  bar: {
    paddingVertical: spacing.sm,
    gap: spacing.sm,
    backgroundColor: colors.background,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderSubtle,
  },
  label: { minWidth: 64 },
  chips: { alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.lg },
});
