/*
 * Draws the seller section of a listing from what sellerInfo makes of it. A null result draws
 * nothing, a 'source' result draws a fixed note, and otherwise a card shows the avatar, name and
 * second line with optional badges and a phone hint. Which name, profile and hint apply is settled
 * in sellerInfo; the code here turns that answer into translated text, layout and navigation.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import type { Listing } from '@/api/listing';
import type { Translator } from '@/i18n/translate';
import { useT } from '@/i18n/useT';
import { appRoute } from '@/navigation/appRoute';
import { Card } from '@/ui/containers/Card';
import { Badge } from '@/ui/controls/Badge';
import { Icon } from '@/ui/Icon';
import { Avatar } from '@/ui/media/Avatar';
import { colors, spacing } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

import { Block } from './Block';
import { sellerInfo, type SellerSecondLine } from './sellerInfo';

export type SellerBlockProps = { listing: Listing };

/**
 * An agency's name is data and is shown as it stands, while the other kinds are translated: {
 * kind: 'agencyName', name: 'Capital Estate' } gives 'Capital Estate', and kind 'agency' gives the
 * text of 'listing.sellerAgency'. Whatever is not 'agency' ends in the private seller text, so a
 * kind added to SellerSecondLine needs a branch of its own.
 */
function secondLineText(t: Translator, line: SellerSecondLine): string {
  if (line.kind === 'agencyName') return line.name;
  return t(line.kind === 'agency' ? 'listing.sellerAgency' : 'listing.sellerPrivate');
}

/**
 * Shared by both variants and placed above the card, so an imported listing is marked whether or
 * not a seller is named.
 */
function ImportedBadge() {
  const t = useT();
  return (
    <Badge
      size="sm"
      tone="neutral"
      icon="alert"
      label={t('listing.imported')}
      style={styles.imported}
      elementId="listing-imported"
    />
  );
}

/**
 * Who sells: the agent or agency, or a note that the listing came without a phone; nothing when
 * neither is known. The seller's card opens the agent's or agency's profile when it has one.
 */
export function SellerBlock({ listing }: SellerBlockProps) {
  const t = useT();
  const router = useRouter();
  const info = sellerInfo(listing);
  // This return has to stay below the hooks: React needs them called in the same order on every
  // render, including those that draw nothing.
  if (info === null) return null;

  // Returning from this branch narrows info to the seller kind, which is what makes name,
  // secondLine and profile readable further down. The note has no press handler, as there is no
  // profile to open.
  if (info.kind === 'source') {
    return (
      <Block title={t('listing.seller')}>
        {info.imported ? <ImportedBadge /> : null}
        <Card elevation="flat" elementId="listing-seller-source">
          <View style={styles.row}>
            <Icon name="alert" size={22} color={colors.warningStrong} />
            <View style={styles.text}>
              <Txt variant="subtitle">{t('listing.noPhoneTitle')}</Txt>
              <Txt variant="caption" tone="muted">
                {t('listing.noPhoneHint')}
              </Txt>
            </View>
          </View>
        </Card>
      </Block>
    );
  }

  // A const keeps its narrowing inside the press callback, so profile.slug needs no second check
  // there. The same value decides the chevron, so the arrow appears exactly when the card can be
  // pressed.
  const { profile } = info;
  return (
    <Block title={t('listing.seller')}>
      {info.imported ? <ImportedBadge /> : null}
      <Card
        elevation="flat"
        elementId="listing-seller"
        onPress={
          profile
            ? () => router.push(profile.kind === 'agent' ? appRoute.agent(profile.slug) : appRoute.agency(profile.slug))
            : undefined
        }
      >
        <View style={styles.row}>
          <Avatar uri={info.avatarUrl} name={info.name} size={48} />
          <View style={styles.text}>
            <Txt variant="subtitle" numberOfLines={1} testID="listing-seller-name">
              {info.name}
            </Txt>
            <Txt variant="caption" tone="muted" numberOfLines={2} testID="listing-seller-kind">
              {secondLineText(t, info.secondLine)}
            </Txt>
          </View>
          {info.verified ? (
            <Badge
              size="sm"
              tone="success"
              icon="verified"
              label={t('listing.sellerVerified')}
              style={styles.verified}
              elementId="listing-seller-verified"
            />
          ) : null}
          {profile ? <Icon name="chevronRight" size={18} color={colors.mutedForeground} /> : null}
        </View>
        {info.explainMissingPhone ? (
          <Txt variant="caption" tone="muted" style={styles.hint} testID="listing-seller-no-phone">
            {t('listing.noPhoneHint')}
          </Txt>
        ) : null}
      </Card>
    </Block>
  );
}

/**
 * The text column takes the width left over by the avatar, badge and chevron, so a long name is
 * cut at its line limit instead of pushing them out of the row.
 */
const styles = StyleSheet.create({
  imported: { marginBottom: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  text: { flex: 1, gap: spacing.xxs },
  verified: { alignSelf: 'center' },
  hint: { marginTop: spacing.md },
});
