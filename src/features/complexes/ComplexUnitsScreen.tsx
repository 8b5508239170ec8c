/*
 * Loads a complex's inventory once and does all the narrowing on the device. The nested inventory
 * is flattened into one list of flats; a reducer holds the chosen building, entrance, rooms and
 * availability, and the shown flats are worked out from the two. Chips dispatch to the reducer and
 * cause no request, while retry and pull-to-refresh both fetch again. The body is picked by the
 * state of the query first and then by how many flats there are before and after narrowing.
 */
import { FlashList } from '@shopify/flash-list';
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isApiError, isNetworkError } from '@/api/errors';
import { filterUnits, flattenInventory, roomOptions, sectionsOf, type EntityId, type FlatUnit } from '@/api/inventory';
import { formatNumber } from '@/format/number';
import { useLocale } from '@/i18n/locale';
import { useT } from '@/i18n/useT';
import { appRoute } from '@/navigation/appRoute';
import { useRouteParam } from '@/navigation/routeParams';
import { useBackOr } from '@/navigation/useBackOr';
import { useScreenTitle } from '@/navigation/useScreenTitle';
import { Header } from '@/ui/containers/Header';
import { Screen } from '@/ui/containers/Screen';
import { EmptyState } from '@/ui/states/EmptyState';
import { LoadErrorState } from '@/ui/states/LoadErrorState';
import { Skeleton } from '@/ui/states/Skeleton';
import { radius, spacing } from '@/ui/theme/tokens';

import { ComplexNotFound } from './ComplexNotFound';
import { useInventoryQuery } from './queries';
import { filtersActive, NO_CHOICE, unitChoiceReducer } from './unitChoice';
import { UnitFilterBar } from './UnitFilterBar';
import { UnitRow } from './UnitRow';

/**
 * Like the separator below, it stands outside the component so that it stays the same function
 * between renders.
 */
const keyOf = (unit: FlatUnit) => unit.public_id;

/**
 * Defined at module level because a component created during render would be a new type each time,
 * and React would remount every separator.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/** Every listable flat of a complex, narrowed by building, entrance, rooms and availability. */
export function ComplexUnitsScreen() {
  const t = useT();
  useScreenTitle(t('units.title'));
  const locale = useLocale();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const slug = useRouteParam('slug');
  const query = useInventoryQuery(slug, { enabled: true });
  // Worked out before the back handler, which needs it: an unknown complex has no page to go back
  // to.
  const notFound = isApiError(query.error) && query.error.status === 404;
  // Without history, back leads to the complex, or to the list when there is no such complex.
  const back = useBackOr(slug !== '' && !notFound ? appRoute.complex(slug) : appRoute.complexes());
  const inventory = query.data;
  const [choice, dispatch] = useReducer(unitChoiceReducer, NO_CHOICE);

  // Depends on the inventory alone, so pressing a chip does not flatten it again.
  const units = useMemo(() => flattenInventory(inventory), [inventory]);
  // Guards against a response of another shape: anything but an array gives no buildings, and null
  // or non-object entries are dropped before the filter bar gets them.
  const buildings = useMemo(
    () =>
      Array.isArray(inventory?.buildings) ? inventory.buildings.filter((b) => typeof b === 'object' && b !== null) : [],
    [inventory],
  );
  // Entrances follow the chosen building, so this is worked out again when that choice changes.
  const sections = useMemo(() => sectionsOf(inventory, choice.buildingId), [inventory, choice.buildingId]);
  // Built from all the flats and not from the shown ones, so a room count does not lose its chip
  // because of another choice. That is also how a choice can end with no flats at all.
  const roomChoices = useMemo(() => roomOptions(units), [units]);
  // Looks up a layout's picture by its id, so each row need not search the list. Layouts with no
  // usable address are left out, and if an id occurs twice the later picture wins.
  const layoutImages = useMemo(() => {
    const map = new Map<EntityId, string>();
    for (const layout of Array.isArray(inventory?.layouts) ? inventory.layouts : []) {
      if (layout && typeof layout.image_url === 'string' && layout.image_url !== '')
        map.set(layout.id, layout.image_url);
    }
    return map;
  }, [inventory]);
  // Narrows the full list each time rather than the last result, so undoing one choice brings its
  // flats back.
  const shown = useMemo(
    () =>
      filterUnits(units, {
        buildingId: choice.buildingId,
        sectionId: choice.sectionId,
        rooms: choice.rooms,
        onlyAvailable: choice.onlyAvailable,
      }),
    [units, choice],
  );
  // Whether there is anything to reset. Both reset buttons depend on it and get no handler when no
  // filter is set.
  const active = filtersActive(choice);
  const reset = useCallback(() => dispatch({ type: 'reset' }), []);
  const { refetch } = query;
  const reload = useCallback(() => void refetch(), [refetch]);

  // The != null test covers both null and undefined but still looks up an id of 0. A flat whose
  // layout has no picture in the map gets null.
  const renderItem = useCallback(
    ({ item }: { item: FlatUnit }) => (
      <UnitRow
        unit={item}
        layoutImage={item.layout_id != null ? (layoutImages.get(item.layout_id) ?? null) : null}
        locale={locale}
        onPress={() => router.push(appRoute.unit(slug, item.public_id))}
      />
    ),
    [layoutImages, locale, router, slug],
  );

  // The order matters. The not-found case comes before the general error, which would also match a
  // 404. The two empty states come last, when the load has succeeded, so "none" means the complex
  // has no flats and not that they are still on their way.
  let body;
  if (query.isPending) {
    body = (
      <View style={styles.skeletons} testID="units-skeleton">
        {[0, 1, 2, 3].map((n) => (
          <Skeleton key={n} height={96} borderRadius={radius.lg} />
        ))}
      </View>
    );
  } else if (notFound) {
    body = <ComplexNotFound onBack={back} elementId="units-not-found" />;
  } else if (query.isError) {
    body = (
      <LoadErrorState
        offline={isNetworkError(query.error)}
        title={t('units.error')}
        actionLabel={t('common.retry')}
        onAction={reload}
        elementId="units-error"
      />
    );
  } else if (units.length === 0) {
    // Nothing to narrow down: the filter chips would only promise choices there are none of.
    body = <EmptyState icon="empty" title={t('units.none')} description={t('units.noneHint')} elementId="units-none" />;
  } else {
    // Made once and used in both results below, so the chips stay in reach when a choice leaves no
    // flats and can be undone one at a time.
    const filterBar = (
      <UnitFilterBar
        buildings={buildings}
        buildingId={choice.buildingId}
        onBuilding={(id) => dispatch({ type: 'building', id })}
        sections={sections}
        sectionId={choice.sectionId}
        onSection={(id) => dispatch({ type: 'section', id })}
        rooms={choice.rooms}
        roomChoices={roomChoices}
        onRooms={(rooms) => dispatch({ type: 'rooms', rooms })}
        onlyAvailable={choice.onlyAvailable}
        onOnlyAvailable={() => dispatch({ type: 'toggleAvailable' })}
        onReset={active ? reset : undefined}
      />
    );
    // Here the complex does have flats, so an empty result comes from the choices. It is drawn
    // outside the list, and so has no pull-to-refresh.
    body =
      shown.length === 0 ? (
        <>
          {filterBar}
          <EmptyState
            icon="empty"
            title={t('units.empty')}
            description={t('units.emptyHint')}
            actionLabel={active ? t('catalog.resetFilters') : undefined}
            onAction={active ? reset : undefined}
            elementId="units-empty"
          />
        </>
      ) : (
        <FlashList
          testID="units-list"
          data={shown}
          extraData={locale}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ItemSeparatorComponent={Gap}
          // The chips scroll away with the flats, which then have the whole screen.
          ListHeaderComponent={<View style={styles.listHeader}>{filterBar}</View>}
          style={styles.list}
          contentContainerStyle={{ paddingHorizontal: spacing.lg, paddingBottom: spacing.lg + insets.bottom }}
          refreshing={query.isRefetching}
          onRefresh={reload}
        />
      );
  }

  // The subtitle counts the flats after narrowing, so three flats of which one is available read
  // as 1 once only available ones are wanted. It is left out while there is no inventory or no
  // flat in it, but a choice that matches nothing still shows a count of zero.
  return (
    <Screen background="alt" edgeBottom={false} elementId="units-screen">
      <Header
        title={t('units.title')}
        subtitle={
          inventory !== undefined && units.length > 0
            ? t('units.found', { count: formatNumber(shown.length, locale) })
            : undefined
        }
        onBack={back}
        backAccessibilityLabel={t('common.back')}
        bordered
      />
      {body}
    </Screen>
  );
}

/**
 * The negative side margin of listHeader cancels the list's horizontal padding. Both use
 * spacing.lg and must change together, or the chips no longer reach the edges.
 */
const styles = StyleSheet.create({
  skeletons: { padding: spacing.lg, gap: spacing.md },
  list: { flex: 1 },
  // Edge to edge above the padded rows.
  listHeader: { marginHorizontal: -spacing.lg, marginBottom: spacing.lg },
  gap: { height: spacing.md },
});
