/*
 * Loads the signed-in user's listings page by page and shows them as cards, with a filter by
 * status and the actions edit, republish, archive and delete. Data runs from the query's pages
 * through the joined items to the filtered rows, and the filter's choices come from those same
 * items. Archive and delete pass through a confirmation before they reach the shared mutation,
 * while republish goes there directly. The mutation's state flows back into the rows to mark the
 * busy card. Visitors get an empty state and are sent to sign in.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isNetworkError } from '@/api/errors';
import { listingIdOf, type Listing } from '@/api/listing';
import { errorText } from '@/format/errorText';
import { useLocale } from '@/i18n/locale';
import { useT } from '@/i18n/useT';
import { useBackOr } from '@/navigation/useBackOr';
import { useScreenTitle } from '@/navigation/useScreenTitle';
import { showAlert } from '@/platform/dialogs';
import { useAuth, useOwner } from '@/session/AuthProvider';
import { isUserOwner } from '@/session/owner';
import { Button } from '@/ui/controls/Button';
import { spacing } from '@/ui/theme/tokens';
import { EntityList } from '@/widgets/entityList/EntityList';
import { useOpenListing } from '@/widgets/listingList/useOpenListing';

import { OwnListingCard } from './OwnListingCard';
import { filterByStatus, statusChoices } from './ownListingRules';
import {
  ownListingsItems,
  ownListingsTotal,
  ownListingKey,
  useOwnListingsQuery,
  useOwnListingAction,
  type OwnListingAction,
} from './queries';
import { StatusFilter } from './StatusFilter';

/** Expected height of one own-listing card with its footer, in points. */
const ROW_HEIGHT = 360;

/** `/account/listings`: the signed-in user's listings, newest first, with their status, term and actions. */
export function OwnListingsScreen() {
  const t = useT();
  useScreenTitle(t('ownListings.title'));
  const locale = useLocale();
  const router = useRouter();
  const { status } = useAuth();
  const owner = useOwner();
  const signedIn = isUserOwner(owner);

  // Keyed by the owner: when the session ends or another user signs in, the previous
  // account's cards are gone in the same drawing.
  const query = useOwnListingsQuery(locale, owner);
  // Taken out one by one so that the callbacks below depend on these members and not on the query
  // result object, which changes far more often.
  const { hasNextPage, isFetchingNextPage, fetchNextPage, refetch } = query;
  const pages = query.data?.pages;
  // Without a signed-in user the rows are empty whatever the query still holds.
  const items = useMemo(() => (signedIn ? ownListingsItems(pages) : []), [signedIn, pages]);
  // Null until the first page is there, which keeps the subtitle away instead of showing a count
  // of 0. The figure ignores the status filter.
  const total = signedIn && pages ? ownListingsTotal(pages, items.length) : null;

  // Holds the last chip pressed, even when its status has vanished from the list; activeFilter is
  // the value to use for drawing.
  const [filter, setFilter] = useState<string | null>(null);
  // Built from the loaded items only, so a further page can add a status.
  const choices = useMemo(() => statusChoices(items), [items]);
  // A status that no loaded listing has any more (after an action or a reload) filters nothing.
  const activeFilter = filter !== null && choices.some((choice) => choice.code === filter) ? filter : null;
  const shown = useMemo(() => filterByStatus(items, activeFilter), [items, activeFilter]);

  // Visitors are sent to sign in, once per visit; the list loads when they come back signed in.
  const sentToSignIn = useRef(false);
  // A ref rather than state, because remembering the redirect must not cause another drawing.
  // While the session is being restored neither branch applies, so nobody is sent away too early.
  useEffect(() => {
    if (status === 'anonymous' && !sentToSignIn.current) {
      sentToSignIn.current = true;
      router.push('/login');
    }
    // Rearms the redirect: a user who signs in and later signs out here is sent to sign in again.
    if (status === 'authenticated') sentToSignIn.current = false;
  }, [status, router]);

  const action = useOwnListingAction(owner);
  // mutate keeps its identity between drawings, while the mutation object does not, so depending
  // on mutate alone keeps run and the card callbacks stable.
  const { mutate } = action;
  const run = useCallback(
    (id: number, next: OwnListingAction) =>
      mutate(
        { listingId: id, action: next },
        // Told only while this screen is there to tell it.
        { onError: (error) => showAlert(t('ownListings.actionFailed'), errorText(error)) },
      ),
    [mutate, t],
  );
  const confirm = useCallback(
    (id: number, action: 'archived' | 'deleted') => {
      // Inside this callback action is the parameter, 'archived' or 'deleted', and hides the
      // mutation of the same name.
      const archive = action === 'archived';
      showAlert(
        t('ownListings.listingActions'),
        t(archive ? 'ownListings.confirmArchive' : 'ownListings.confirmDelete'),
        [
          { text: t('common.cancel'), style: 'cancel' },
          {
            text: t(archive ? 'ownListings.archive' : 'ownListings.delete'),
            style: 'destructive',
            onPress: () => run(id, action),
          },
        ],
      );
    },
    [run, t],
  );

  const open = useOpenListing();
  const edit = useCallback(
    (id: number) => router.push({ pathname: '/account/listing/[id]/edit', params: { id: String(id) } }),
    [router],
  );
  const create = useCallback(() => router.push('/account/listing/new'), [router]);
  // Sent at once, without the question that archive and delete ask first.
  const republish = useCallback((id: number) => run(id, 'republish'), [run]);
  const archive = useCallback((id: number) => confirm(id, 'archived'), [confirm]);
  const remove = useCallback((id: number) => confirm(id, 'deleted'), [confirm]);

  // The latest action marks its card while it runs.
  const busyId = action.isPending ? (action.variables?.listingId ?? null) : null;
  // A mutation remembers only its latest variables. After republish on listing 1 and then on
  // listing 2, card 2 is marked and card 1 gets null, even if its request is still running.
  const busyAction = action.isPending ? (action.variables?.action ?? null) : null;
  const renderItem = useCallback(
    (listing: Listing) => {
      const id = listingIdOf(listing);
      // A listing without a readable id has nothing to act on or to build element ids from, so its
      // row stays empty.
      if (id === null) return null;
      return (
        <OwnListingCard
          listing={listing}
          listingId={id}
          locale={locale}
          busy={busyId === id ? busyAction : null}
          onOpen={open}
          onEdit={edit}
          onRepublish={republish}
          onArchive={archive}
          onDelete={remove}
        />
      );
    },
    [locale, busyId, busyAction, open, edit, republish, archive, remove],
  );

  // Reaching the end can be reported repeatedly; the guard prevents a second request while one
  // page is still loading, or when no page is left.
  const loadMore = useCallback(() => {
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);
  const reload = useCallback(() => void refetch(), [refetch]);
  const back = useBackOr('/');

  // The choices come from all loaded items, not the filtered rows, so picking a status does not
  // make the other chips disappear. With a single status there is nothing to choose between, so no
  // filter is drawn.
  const listHeader = (
    <View style={styles.header}>
      <Button label={t('editor.createCta')} icon="add" fullWidth onPress={create} elementId="my-objects-create" />
      {choices.length >= 2 ? <StatusFilter choices={choices} value={activeFilter} onChange={setFilter} /> : null}
    </View>
  );

  const anonymous = status === 'anonymous';
  // The signedIn checks matter for visitors: their query never runs and so stays pending, which
  // without the check would show placeholders forever instead of the invitation to sign in.
  // Loading a further page is reported as loadingMore, not as a refresh.
  return (
    <EntityList
      elementId="my-objects"
      title={t('ownListings.title')}
      subtitle={signedIn && total !== null ? t('ownListings.count', { count: total }) : undefined}
      items={shown}
      keyOf={ownListingKey}
      renderItem={renderItem}
      estimatedItemSize={ROW_HEIGHT}
      // While the session is being restored nothing is known yet: placeholders, not "no listings".
      loading={status === 'restoring' || (signedIn && query.isPending)}
      error={signedIn && query.isError}
      offline={isNetworkError(query.error)}
      refreshing={signedIn && query.isRefetching && !isFetchingNextPage}
      onRefresh={reload}
      onEndReached={loadMore}
      loadingMore={isFetchingNextPage}
      hasMore={signedIn && hasNextPage}
      emptyTitle={anonymous ? t('account.guest') : t('ownListings.empty')}
      emptyHint={anonymous ? t('account.guestHint') : t('ownListings.emptyHint')}
      emptyActionLabel={anonymous ? t('account.signIn') : t('editor.createCta')}
      onEmptyAction={anonymous ? () => router.push('/login') : create}
      errorTitle={t('ownListings.error')}
      onRetry={reload}
      onBack={back}
      listHeader={listHeader}
    />
  );
}

const styles = StyleSheet.create({
  header: { gap: spacing.md },
});
