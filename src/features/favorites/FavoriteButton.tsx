import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

// The answer may come after a language switch: its toast speaks the language of that moment.
import { isNetworkError } from '@/api/errors';
import { t as textNow } from '@/i18n/translate';
import { useT } from '@/i18n/useT';
import { showToast } from '@/platform/toast';
import { useAuth } from '@/session/AuthProvider';
import { IconButton } from '@/ui/controls/IconButton';
import { colors } from '@/ui/theme/tokens';

import { invalidateFavorites, writeFavorite } from './queries';

export type FavoriteButtonProps = {
  /** The listing to add or remove. */
  objectId: number;
  /** Whether the listing is saved when the button is created; not read again afterwards. */
  initial: boolean;
  /** Drawn over a photo (dark disc, white outline) instead of the soft style. */
  onPhoto?: boolean;
  /** Told the new state after the backend accepted a change. */
  onChanged?: (on: boolean) => void;
};

const BUTTON_SIZE = 36;
const ICON_SIZE = 19;

type Shown = { objectId: number; on: boolean };

/**
 * The heart toggle of one listing. It switches at once and reverts when the
 * backend refuses; an anonymous user is sent to sign in and the toggle runs
 * after the sign-in succeeds.
 */
export function FavoriteButton({ objectId, initial, onPhoto = false, onChanged }: FavoriteButtonProps) {
  const t = useT();
  const router = useRouter();
  const { status, runAfterLogin } = useAuth();
  const queryClient = useQueryClient();

  // The shown state belongs to one listing: a recycled list cell that is handed
  // another listing starts again from that listing's `initial`.
  const [shown, setShown] = useState<Shown>({ objectId, on: initial });
  const current = shown.objectId === objectId ? shown : { objectId, on: initial };
  if (current !== shown) setShown(current);

  // Written at once by each change, so a press that arrives before the next
  // redraw still starts from what the button last decided to show.
  const shownRef = useRef(current);
  const pending = useRef(false);
  const onChangedRef = useRef(onChanged);
  useEffect(() => {
    shownRef.current = current;
    onChangedRef.current = onChanged;
  });

  const show = useCallback((id: number, on: boolean) => {
    shownRef.current = { objectId: id, on };
    // A cell recycled meanwhile keeps what its new listing shows.
    setShown((before) => (before.objectId === id ? { objectId: id, on } : before));
  }, []);

  const toggle = useCallback(
    async (id: number, wanted: boolean) => {
      if (pending.current) return;
      pending.current = true;
      show(id, wanted);
      try {
        await writeFavorite(id, wanted);
      } catch (error) {
        // Not kept for later: a heart that changes once the connection is back, long after the
        // press, would surprise more than it helps; the toast says why it went back.
        show(id, !wanted);
        showToast(textNow(isNetworkError(error) ? 'common.offline' : 'favorites.error'));
        return;
      } finally {
        pending.current = false;
      }
      showToast(textNow(wanted ? 'favorites.added' : 'favorites.removed'));
      void invalidateFavorites(queryClient);
      onChangedRef.current?.(wanted);
    },
    [queryClient, show],
  );

  const press = () => {
    if (pending.current) return;
    const { objectId: id, on } = shownRef.current;
    const wanted = !on;
    if (status === 'authenticated') {
      void toggle(id, wanted);
      return;
    }
    runAfterLogin(() => void toggle(id, wanted));
    router.push('/login');
  };

  const on = current.on;
  const idleColor = onPhoto ? colors.onDark : colors.mutedForeground;
  return (
    <IconButton
      name={on ? 'heart' : 'heartOutline'}
      variant={onPhoto ? 'onPhoto' : 'soft'}
      size={BUTTON_SIZE}
      iconSize={ICON_SIZE}
      color={on ? colors.favorite : idleColor}
      accessibilityLabel={t(on ? 'listing.favoriteRemove' : 'listing.favoriteAdd')}
      onPress={press}
      elementId={`favorite-${objectId}`}
    />
  );
}
