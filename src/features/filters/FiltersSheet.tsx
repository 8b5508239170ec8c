/*
 * Shows the filters in a bottom sheet and lets them be edited without touching the caller's
 * record. Opening copies the record into a draft, chips and range fields change that draft, and
 * the footer either reports it as one patch or asks for a reset. The reference lists decide which
 * chips exist and which can be pressed. The district list follows the city in the draft, so it
 * changes before anything is applied.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FeedFilters } from '@/api/feedQuery';
import { flattenObjectTypes, resolveDealTypeId } from '@/api/reference';
import { objectTypeLabelIn } from '@/format/labels';
import { useLocale } from '@/i18n/locale';
import { useT } from '@/i18n/useT';
import { BottomSheet } from '@/ui/containers/BottomSheet';
import { Button } from '@/ui/controls/Button';
import { Chip } from '@/ui/controls/Chip';
import { Txt } from '@/ui/Txt';

import { ChipRow } from './ChipRow';
import {
  digitsOnly,
  draftFromFilters,
  draftToPatch,
  floorDigits,
  invertedRanges,
  withCity,
  type FilterDraft,
  type FilterDraftPatch,
  type RangeName,
} from './filterDraft';
import { FilterGroup } from './FilterGroup';
import { useAreas, useCities, useDealTypeChoices, useObjectTypes } from './queries';
import { RangeInputs } from './RangeInputs';
import { ROOMS_VALUES, roomsOptionLabel } from './roomsOptions';

/** How many property types the sheet offers: the ones with the most listings. */
export const SHEET_TYPE_LIMIT = 8;

export type FiltersSheetProps = {
  /**
   * Owned by the parent: the sheet calls onClose but does not hide itself, and the change of this
   * value from false to true starts a new draft.
   */
  visible: boolean;
  /**
   * Also called after "Show" and "Reset", so it should not be taken as a sign that the user
   * cancelled.
   */
  onClose: () => void;
  /**
   * Read when the sheet opens; changes that arrive while it is open do not reach the draft.
   */
  filters: FeedFilters;
  onApply: (patch: FilterDraftPatch) => void;
  onReset: () => void;
};

/**
 * The filters as a draft: copied from the record each time the sheet opens,
 * edited freely, and reported all at once by "Show". Closing discards it.
 */
export function FiltersSheet({ visible, onClose, filters, onApply, onReset }: FiltersSheetProps) {
  const t = useT();
  const locale = useLocale();
  const [draft, setDraft] = useState<FilterDraft>(() => draftFromFilters(filters));
  // Tells whether the current opening has been copied. It starts as false, so a sheet mounted
  // already open takes its copy as well.
  const [copied, setCopied] = useState(false);
  // Copy once per opening, during render, so the first frame of the sheet already shows the record.
  if (visible && !copied) {
    // The flag must be set in the same branch as the draft. React renders again right after a
    // state update made during render, and with the flag still false this would repeat without
    // end.
    setCopied(true);
    setDraft(draftFromFilters(filters));
  } else if (!visible && copied) {
    // Makes the next opening copy again. The old draft stays in state until that copy overwrites
    // it.
    setCopied(false);
  }

  // Passing visible ties the loading of each list to the sheet being open.
  const deals = useDealTypeChoices(visible, locale);
  const tree = useObjectTypes(visible);
  // Until the list arrives it counts as empty, which keeps the city group out of the sheet.
  const cities = useCities(visible) ?? [];
  // Uses the city of the draft, not of the record, so pressing a city chip brings up its districts
  // before "Show" is pressed.
  const districts = useAreas(draft.cityId, visible) ?? [];

  const typeChoices = flattenObjectTypes(tree, SHEET_TYPE_LIMIT);
  // Ids are looked up by code because they depend on the loaded list: sale may be 3 in the
  // dictionary and 4 in the feed fallback. Null means that no entry was found.
  const saleId = resolveDealTypeId(deals.list, 'sale');
  const rentId = resolveDealTypeId(deals.list, 'rent');
  // Builds on the current draft, so several changes in one batch all survive. The city must not be
  // changed through this: withCity is used there because the chosen district has to be cleared
  // too.
  const patch = (change: Partial<FilterDraft>) => setDraft((current) => ({ ...current, ...change }));
  // Names of the ranges whose start lies above their end, such as a floor from 123 to 9. A single
  // one is enough to disable "Show".
  const inverted = invertedRanges(draft);
  const rangeError = (name: RangeName) => (inverted.includes(name) ? t('filters.rangeInverted') : null);

  // The check for a null id matters for the selected state. While the list is loading both the id
  // and the draft's deal type can be null, and a plain comparison would then mark sale and rent as
  // selected along with "All".
  const dealChip = (code: 'sale' | 'rent', id: number | null, labelKey: 'listing.dealSale' | 'listing.dealRent') => (
    <Chip
      label={t(labelKey)}
      selected={id !== null && draft.dealTypeId === id}
      disabled={id === null}
      onPress={() => patch({ dealTypeId: id })}
      elementId={`deal-type-${code}`}
    />
  );

  // Both buttons report first and close second, so the parent has the result before it hides the
  // sheet.
  const footer = (
    <>
      <Button
        label={t('filters.reset')}
        variant="outline"
        fullWidth
        onPress={() => {
          // The draft is not cleared here; the next opening copies whatever the record holds by
          // then.
          onReset();
          onClose();
        }}
        elementId="filters-reset"
      />
      <Button
        label={t('filters.showResults')}
        fullWidth
        // A range from above its end would find nothing: it is mended in the sheet first.
        disabled={inverted.length > 0}
        onPress={() => {
          // Field texts become numbers and empty fields become null: a price from '123' with no
          // end gives price_min 123 and price_max null.
          onApply(draftToPatch(draft));
          onClose();
        }}
        elementId="filters-apply"
      />
    </>
  );

  // The type and city groups appear once their lists have entries, and the district group also
  // needs a city in the draft. The caption under the deal types waits for loading to end, so it
  // does not flash while the request is running. A draft with several type ids, such as '11,12',
  // selects no type chip but is kept until one is pressed.
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      title={t('filters.title')}
      closeLabel={t('common.close')}
      footer={footer}
      elementId="filters-sheet"
    >
      <View style={styles.groups}>
        <FilterGroup title={t('filters.dealType')}>
          <ChipRow>
            <Chip
              label={t('common.all')}
              selected={draft.dealTypeId === null}
              onPress={() => patch({ dealTypeId: null })}
              elementId="deal-type-any"
            />
            {dealChip('sale', saleId, 'listing.dealSale')}
            {dealChip('rent', rentId, 'listing.dealRent')}
          </ChipRow>
          {deals.list.length === 0 && !deals.loading ? (
            <Txt variant="captionSm" tone="muted" testID="deal-types-error">
              {t(deals.dictionaryFailed ? 'filters.dealTypeUnavailable' : 'filters.dealTypeEmpty')}
            </Txt>
          ) : null}
        </FilterGroup>

        <FilterGroup title={t('filters.rooms')}>
          <ChipRow>
            <Chip
              label={t('common.all')}
              selected={draft.rooms === null}
              onPress={() => patch({ rooms: null })}
              elementId="rooms-any"
            />
            {ROOMS_VALUES.map((value) => (
              <Chip
                key={value}
                label={roomsOptionLabel(value, locale)}
                selected={draft.rooms === value}
                onPress={() => patch({ rooms: value })}
                elementId={`rooms-${value}`}
              />
            ))}
          </ChipRow>
        </FilterGroup>

        {typeChoices.length > 0 ? (
          <FilterGroup title={t('filters.type')}>
            <ChipRow>
              <Chip
                label={t('common.all')}
                selected={draft.typeId === null}
                onPress={() => patch({ typeId: null })}
                elementId="type-any"
              />
              {typeChoices.map((choice) => (
                <Chip
                  key={choice.id}
                  label={objectTypeLabelIn(choice.code, choice.name, locale)}
                  selected={draft.typeId === String(choice.id)}
                  onPress={() => patch({ typeId: String(choice.id) })}
                  elementId={`type-${choice.id}`}
                />
              ))}
            </ChipRow>
          </FilterGroup>
        ) : null}

        <FilterGroup title={t('filters.price')}>
          <RangeInputs
            idBase="price"
            error={rangeError('price')}
            min={draft.priceMin}
            max={draft.priceMax}
            minPlaceholder="0"
            sanitize={digitsOnly}
            onChange={(priceMin, priceMax) => patch({ priceMin, priceMax })}
          />
        </FilterGroup>

        {cities.length > 0 ? (
          <FilterGroup title={t('filters.city')}>
            <ChipRow>
              <Chip
                label={t('common.all')}
                selected={draft.cityId === null}
                onPress={() => setDraft((current) => withCity(current, null))}
                elementId="city-any"
              />
              {cities.map((city) => (
                <Chip
                  key={city.id}
                  label={city.title}
                  selected={draft.cityId === city.id}
                  onPress={() => setDraft((current) => withCity(current, city.id))}
                  elementId={`city-${city.id}`}
                />
              ))}
            </ChipRow>
          </FilterGroup>
        ) : null}

        {draft.cityId !== null && districts.length > 0 ? (
          <FilterGroup title={t('filters.district')}>
            <ChipRow>
              <Chip
                label={t('common.all')}
                selected={draft.districtId === null}
                onPress={() => patch({ districtId: null })}
                elementId="area-any"
              />
              {districts.map((district) => (
                <Chip
                  key={district.id}
                  label={district.full_title || district.title}
                  selected={draft.districtId === district.id}
                  onPress={() => patch({ districtId: district.id })}
                  elementId={`district-${district.id}`}
                />
              ))}
            </ChipRow>
          </FilterGroup>
        ) : null}

        <FilterGroup title={t('filters.floor')}>
          <RangeInputs
            idBase="floor"
            error={rangeError('floor')}
            min={draft.floorMin}
            max={draft.floorMax}
            minPlaceholder="1"
            sanitize={floorDigits}
            onChange={(floorMin, floorMax) => patch({ floorMin, floorMax })}
          />
        </FilterGroup>

        <FilterGroup title={t('filters.area')}>
          <RangeInputs
            idBase="area"
            error={rangeError('area')}
            min={draft.areaMin}
            max={draft.areaMax}
            minPlaceholder="0"
            sanitize={digitsOnly}
            onChange={(areaMin, areaMax) => patch({ areaMin, areaMax })}
          />
        </FilterGroup>
      </View>
    </BottomSheet>
  );
}

/**
 * Spacing between the groups; the spacing inside a group belongs to FilterGroup.
 */
const styles = StyleSheet.create({
  groups: { gap: 20, paddingTop: 4 },
});
