/*
 * Renders a loaded profile as a scrollable page, with all data and callbacks coming in as props.
 * The parent owns loading, saving and sign-out; this component only turns their flags into what
 * the controls show. Contacts that are missing or blank are left out, while the name editor stays
 * in place even without a name. The editor is keyed by the saved profile, so a changed name coming
 * back from the parent remounts it with fresh text.
 */
import { KeyboardAvoidingView, Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { Profile } from '@/api/account';
import { formatNumber } from '@/format/number';
import type { Locale } from '@/i18n/locale';
import { useT } from '@/i18n/useT';
import { Card } from '@/ui/containers/Card';
import { Badge } from '@/ui/controls/Badge';
import { Button } from '@/ui/controls/Button';
import { Input } from '@/ui/controls/Input';
import { Icon } from '@/ui/Icon';
import { Avatar } from '@/ui/media/Avatar';
import { colors, radius, spacing } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

import { NameEditor } from './NameEditor';

/**
 * The outcome of the latest rename, handed flag by flag to `NameEditor`. `AccountScreen` derives
 * all four from one mutation, with `offline` telling a network failure from another error.
 */
export type ProfileSaveState = { saving: boolean; saved: boolean; failed: boolean; offline?: boolean };

export type AccountProfileProps = {
  profile: Profile;
  locale: Locale;
  /** The number of the user's listings, or null while unknown. */
  listingsCount: number | null;
  /**
   * Describes the rename only; reloading and sign-out have flags of their own below.
   */
  save: ProfileSaveState;
  onSaveName: (name: string) => void;
  /**
   * Drives the pull-to-refresh spinner. `AccountScreen` holds it true until the profile request
   * settles, whether that succeeds or fails, and does not wait for the listings count.
   */
  refreshing: boolean;
  onRefresh: () => void;
  onOpenListings: () => void;
  /**
   * Puts the sign-out button in its loading state while the session is being ended.
   */
  loggingOut: boolean;
  onLogout: () => void;
};

/**
 * Blank text counts as absent: "  " gives false. The type guard narrows the value for the caller
 * but does not trim it, so " Ali " passes and is shown with its spaces.
 */
function present(value: string | null | undefined): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * The editor's identity: a save that changes the name, or a reload that brings
 * another one, starts it again from the saved name.
 */
function editorKey(profile: Profile): string {
  // Encoding the pair as JSON keeps the two parts apart and tells a null name from an empty one:
  // `[1,null]` against `[1,""]`. A reload that brings the same id and name yields the same string,
  // so the editor stays mounted and text being typed survives. Leaving the name out would keep the
  // old text after a rename.
  return JSON.stringify([profile.id ?? 'none', profile.full_name ?? null]);
}

/** The signed-in user's profile: name and contacts, the name editor, the way to the own listings, sign-out. */
export function AccountProfile({
  profile,
  locale,
  listingsCount,
  save,
  onSaveName,
  refreshing,
  onRefresh,
  onOpenListings,
  loggingOut,
  onLogout,
}: AccountProfileProps) {
  const t = useT();
  // Null hides the heading only. The avatar and the editor take `profile.full_name` directly, the
  // editor with '' in place of a missing name.
  const name = present(profile.full_name) ? profile.full_name : null;
  // Also decides about the badge: the unverified mark needs an email to refer to and
  // `email_verified` to be exactly false, so an unknown status shows no warning.
  const email = present(profile.email) ? profile.email : null;
  const phone = present(profile.phone) ? profile.phone : null;

  // `keyboardShouldPersistTaps="handled"` lets a tap on a button work while the keyboard is open;
  // by default the first tap would only close the keyboard. The listings count is tested against
  // null and not for truthiness, so a user with 0 listings sees the zero, and only an unknown
  // count is left out.
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView
        testID="account-scroll"
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.primary} />}
      >
        <Card elevation="flat">
          <View style={styles.identityRow}>
            <Avatar uri={profile.avatar_url} name={profile.full_name} size={64} elementId="account-avatar" />
            <View style={styles.identityText}>
              {name ? (
                <Txt variant="h2" numberOfLines={2} accessibilityRole="header" testID="account-name">
                  {name}
                </Txt>
              ) : null}
              {email ? (
                <Txt variant="caption" tone="muted" numberOfLines={1} testID="account-email">
                  {email}
                </Txt>
              ) : null}
              {email && profile.email_verified === false ? (
                <Badge
                  size="sm"
                  tone="warning"
                  icon="alert"
                  label={t('account.emailUnverified')}
                  elementId="account-unverified"
                  style={styles.badge}
                />
              ) : null}
            </View>
          </View>
        </Card>

        <Card elevation="flat">
          <View style={styles.fields}>
            <NameEditor
              key={editorKey(profile)}
              initialName={profile.full_name ?? ''}
              saving={save.saving}
              saved={save.saved}
              failed={save.failed}
              offline={save.offline}
              onSave={onSaveName}
            />
            {phone ? (
              <Input testID="account-phone" label={t('account.phone')} value={phone} editable={false} icon="call" />
            ) : null}
          </View>
        </Card>

        <Card elevation="flat" padded={false} onPress={onOpenListings} elementId="account-my-listings">
          <View style={styles.row}>
            <View style={styles.rowIcon}>
              <Icon name="grid" size={20} color={colors.primary} />
            </View>
            <Txt weight="semibold" style={styles.rowLabel} numberOfLines={1}>
              {t('account.ownListings')}
            </Txt>
            {listingsCount !== null ? (
              <Txt variant="caption" tone="muted" weight="semibold" testID="account-my-listings-count">
                {formatNumber(listingsCount, locale)}
              </Txt>
            ) : null}
            <Icon name="chevronRight" size={20} color={colors.mutedForeground} />
          </View>
        </Card>

        <Button
          label={t('account.logout')}
          variant="outline"
          icon="close"
          fullWidth
          loading={loggingOut}
          onPress={onLogout}
          elementId="account-logout"
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * `minWidth: 0` lets the text column shrink beside the avatar, so a long email is cut to its one
 * line instead of pushing the row wider. The listings row sets its own horizontal padding and
 * minimum height because its card is rendered with `padded={false}`.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: spacing.lg, gap: spacing.lg },
  identityRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg },
  identityText: { flex: 1, minWidth: 0, gap: spacing.xs },
  badge: { marginTop: spacing.xxs },
  fields: { gap: spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingHorizontal: spacing.lg, minHeight: 64 },
  rowIcon: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primarySoft,
  },
  rowLabel: { flex: 1 },
});
