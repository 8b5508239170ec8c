/*
 * Turns a listing into one main button and a share button. The listing, the slug and the state of
 * the phone reveal give a single action, and the button's label, icon, spinner and press are all
 * chosen from that action. The note is worked out from the same contact and reveal state plus the
 * sign-in status. When a reveal ends, its new state brings a new render, and the same button then
 * carries another action.
 */
import { useRouter } from 'expo-router';

import { contactAction, type Listing, listingIdOf, listingTitle } from '@/api/listing';
import { env } from '@/config/env';
import type { Translator } from '@/i18n/translate';
import { useT } from '@/i18n/useT';
import { openUrl } from '@/platform/openUrl';
import { buildShareContent } from '@/services/shareMessage';
import { shareWithNotice } from '@/services/shareWithNotice';
import { useAuth } from '@/session/AuthProvider';
import { StickyBottomActions } from '@/ui/containers/StickyBottomActions';
import { Button } from '@/ui/controls/Button';
import { IconButton } from '@/ui/controls/IconButton';
import type { IconName } from '@/ui/Icon';
import { Txt } from '@/ui/Txt';

import {
  contactNote,
  listingSiteUrl,
  primaryAction,
  slugSegment,
  telUrl,
  type ContactNote,
  type PrimaryAction,
} from './contactRules';
import { usePhoneReveal } from './usePhoneReveal';

export type ContactBarProps = { listing: Listing; slug: string };

type ActionLook = { label: string; icon: IconName };

/**
 * There is no default branch: under strict null checks a new kind of action fails to compile here
 * until it is given a look.
 */
function actionLook(t: Translator, action: PrimaryAction): ActionLook {
  switch (action.kind) {
    case 'call':
      return { label: t('listing.call'), icon: 'call' };
    case 'reveal':
      // The kind stays 'reveal' while the number is being fetched; only the words change, so the
      // button keeps its icon.
      return { label: t(action.loading ? 'listing.phoneLoading' : 'listing.showPhone'), icon: 'call' };
    case 'message':
      return { label: t('listing.write'), icon: 'chat' };
    case 'website':
      return { label: t('listing.openOnSite'), icon: 'arrowUpRight' };
  }
}

function NoteLine({ note }: { note: ContactNote }) {
  const t = useT();
  // ContactNote includes null. ContactBar leaves the line out in that case, but the check is still
  // needed before note.kind can be read.
  if (note === null) return null;
  switch (note.kind) {
    case 'revealed':
      return (
        <Txt variant="caption" weight="semibold" selectable testID="listing-phone-revealed">
          {note.phone}
        </Txt>
      );
    case 'unavailable':
      return (
        <Txt variant="captionSm" tone="muted" testID="listing-phone-unavailable">
          {t('listing.phoneUnavailable')}
        </Txt>
      );
    case 'error':
      return (
        <Txt variant="captionSm" tone="danger" testID="listing-phone-error">
          {t('listing.phoneRevealError')}
        </Txt>
      );
    case 'needsLogin':
      return (
        <Txt variant="captionSm" tone="muted" testID="listing-phone-needs-login">
          {t('listing.phoneNeedsLogin')}
        </Txt>
      );
  }
}

/** The bar fixed under the page: one way to reach the seller, and sharing. */
export function ContactBar({ listing, slug }: ContactBarProps) {
  const t = useT();
  const router = useRouter();
  const { status } = useAuth();
  // The action and the note both read this one state, so the button and the text beside it change
  // in the same render.
  const { state: reveal, reveal: startReveal } = usePhoneReveal(listingIdOf(listing));

  // contactAction takes the slug after slugSegment, while primaryAction and listingSiteUrl below
  // are handed it raw.
  const contact = contactAction(listing, {
    publicSiteUrl: env.publicSiteUrl,
    slug: slugSegment(slug),
    chatEnabled: env.chatEnabled,
  });
  // Any status other than 'authenticated' counts as signed out, both for the note and for a press.
  const signedIn = status === 'authenticated';
  const action = primaryAction(contact, reveal, { publicSiteUrl: env.publicSiteUrl, slug });
  const note = contactNote(contact, reveal, signedIn);
  const look = actionLook(t, action);

  // Switches on the action this render was drawn from, so a press does what the label says.
  const press = () => {
    switch (action.kind) {
      case 'call':
        void openUrl(telUrl(action.phone));
        return;
      case 'reveal':
        // Nothing is parked for after the sign-in: the visitor comes back and presses again.
        if (!signedIn) router.push('/login');
        else startReveal();
        return;
      // Both kinds carry a finished address, so they differ only in their look.
      case 'message':
      case 'website':
        void openUrl(action.url);
        return;
    }
  };

  // Sharing uses the title and the site link alone, so it works the same whatever the main action
  // is.
  const share = () => {
    const { message } = buildShareContent(listingTitle(listing), listingSiteUrl(env.publicSiteUrl, slug));
    void shareWithNotice({ message }, t);
  };

  return (
    <StickyBottomActions note={note ? <NoteLine note={note} /> : undefined} elementId="listing-actions">
      <Button
        label={look.label}
        icon={look.icon}
        size="lg"
        fullWidth
        loading={action.kind === 'reveal' && action.loading}
        onPress={press}
        elementId="listing-primary-action"
      />
      <IconButton
        name="share"
        variant="soft"
        size={54}
        iconSize={22}
        accessibilityLabel={t('listing.share')}
        onPress={share}
        elementId="share-listing"
      />
    </StickyBottomActions>
  );
}
