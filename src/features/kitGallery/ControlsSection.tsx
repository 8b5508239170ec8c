/*
 * Lays out the kit's controls as labelled samples: touch areas, icon buttons, buttons, chips,
 * segmented controls, inputs, search fields and badges. Constant lists of variants, sizes and
 * tones are mapped into grids, and two helper functions give each variant or tone a fitting
 * translated label. Looks meant for a photo or a dark background are kept out of those lists and
 * shown in samples of their own. A few controls are live and use state held in the section
 * component; the rest get fixed props and a no-op handler.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Translator } from '@/i18n/translate';
import { useT } from '@/i18n/useT';
import { Badge, type BadgeTone } from '@/ui/controls/Badge';
import { Button, type ButtonSize, type ButtonVariant } from '@/ui/controls/Button';
import { Chip } from '@/ui/controls/Chip';
import { FilterChip } from '@/ui/controls/FilterChip';
import { IconButton, type IconButtonVariant } from '@/ui/controls/IconButton';
import { Input } from '@/ui/controls/Input';
import { SearchInput } from '@/ui/controls/SearchInput';
import { SegmentedControl } from '@/ui/controls/SegmentedControl';
import { StatusBadge } from '@/ui/controls/StatusBadge';
import { Touchable, touchAreaExtension } from '@/ui/controls/Touchable';
import { Photo } from '@/ui/media/Photo';
import { colors, radius } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

import { GallerySample } from './GallerySample';
import { GallerySection } from './GallerySection';
import { samplePhotoUri } from './kitPictures';

/**
 * Gives still samples a handler, so they differ from the one Chip that is deliberately rendered
 * without onPress.
 */
const noop = () => undefined;

/**
 * Drives one sample per variant, in this order. The onDark variant is left out because it has its
 * own sample on a dark background. The type rejects a misspelled entry but not a missing one, so a
 * variant added to ButtonVariant has to be added here by hand to appear.
 */
const BUTTON_VARIANTS: readonly ButtonVariant[] = ['primary', 'secondary', 'outline', 'ghost', 'danger'];
/**
 * Used for the listed variants and again for onDark: five variants by three sizes give 15 buttons,
 * and the dark sample adds three more.
 */
const BUTTON_SIZES: readonly ButtonSize[] = ['sm', 'md', 'lg'];
/**
 * One row per entry, each with four buttons: size 28, the default size, size 48 and disabled. The
 * onPhoto variant is shown over a real photo further down instead.
 */
const ICON_BUTTON_VARIANTS: readonly IconButtonVariant[] = ['plain', 'soft', 'solid'];
/**
 * Each tone becomes a row of three badges, medium, small, and small with an icon, so seven tones
 * give 21. onPhoto is absent because it is shown on top of the photo sample.
 */
const BADGE_TONES: readonly BadgeTone[] = ['neutral', 'primary', 'sale', 'rent', 'success', 'warning', 'danger'];

/**
 * Picks a phrase that suits the tone's meaning, so a colour is seen with text of the kind it would
 * carry, such as the expiry warning for warning. The translator is passed in because a plain
 * function cannot call the useT hook.
 */
function badgeLabel(t: Translator, tone: BadgeTone): string {
  // There is no default branch on purpose of the types: all tones return, so under strict checking
  // a new member of BadgeTone makes the function fail to compile until it gets a label. Adding a
  // default would lose that signal.
  switch (tone) {
    case 'neutral':
      return t('ownListings.noStatus');
    case 'primary':
      return t('objectType.new_flats');
    case 'sale':
      return t('listing.dealSale');
    case 'rent':
      return t('listing.dealRent');
    case 'success':
      return t('listing.sellerVerified');
    case 'warning':
      return t('ownListings.expiryWarning');
    case 'danger':
      return t('ownListings.publicationExpired');
    // Not reached through BADGE_TONES; the badge lying over the photo asks for this tone directly.
    case 'onPhoto':
      return t('listing.imported');
  }
}

/**
 * Does for buttons what badgeLabel does for badges. One label is shared by all sizes of a variant,
 * so the buttons in a sample differ in size alone and can be compared.
 */
function buttonLabel(t: Translator, variant: ButtonVariant): string {
  // Covers the whole union without a default, so the compiler also guards this list when a variant
  // is added.
  switch (variant) {
    case 'primary':
      return t('listing.call');
    case 'secondary':
      return t('listing.write');
    case 'outline':
      return t('common.cancel');
    case 'ghost':
      return t('home.seeAll');
    case 'danger':
      return t('ownListings.delete');
    // Used by the dark sample, which names the variant directly because BUTTON_VARIANTS does not
    // contain it.
    case 'onDark':
      return t('home.openCatalog');
  }
}

/** A box of `box` points inside the dashed outline of its widened touch area. */
function TouchArea({ box }: { box: number }) {
  const t = useT();
  // Taken from the same module as Touchable, not worked out here, so the outline follows the
  // shared rule if that rule changes. It is the extra reach on one side, in points.
  const extension = touchAreaExtension(box);
  // The extension applies to both opposite sides, hence the doubling: a box of 28 with an
  // extension of 10 would give 28 + 20 = 48. With an extension of 0 the outline has the size of
  // the box itself.
  const area = box + extension * 2;
  return (
    <View style={styles.touchDemo}>
      <View style={[styles.touchArea, { width: area, height: area }]}>
        <IconButton
          name="close"
          variant="soft"
          size={box}
          iconSize={box <= 28 ? 16 : 22}
          accessibilityLabel={t('common.close')}
          onPress={noop}
        />
      </View>
      <Txt variant="overline" tone="muted" weight="regular">{`box ${box} · +${extension}`}</Txt>
    </View>
  );
}

/**
 * The flag reaches a single input, the lead name field, so no two samples compete for focus. It
 * defaults to false, which leaves the focus alone when the section is mounted among others.
 */
type ControlsSectionProps = {
  /** Give the focused-input sample the focus on mount (only sensible when the section is shown alone). */
  autoFocus?: boolean;
};

/** Every control in every variant, size and still state. */
export function ControlsSection({ autoFocus = false }: ControlsSectionProps) {
  const t = useT();
  // Starts selected so that look is visible at once. The updater form flips the latest value, so
  // quick presses in a row are not lost.
  const [chipSelected, setChipSelected] = useState(true);
  const [deal, setDeal] = useState<'any' | 'sale' | 'rent'>('sale');
  // Separate from deal, so the light and dark controls move independently. Its type has no 'any'
  // because the dark control receives dealOptions with that entry filtered out, leaving two
  // segments.
  const [darkDeal, setDarkDeal] = useState<'sale' | 'rent'>('rent');
  const [email, setEmail] = useState('');
  // Prefilled so the field form of SearchInput shows a value on mount; its clear handler empties
  // the string, after which the placeholder applies.
  const [query, setQuery] = useState('Юнусабад');
  // Starts with text so there is something to clear. The error on this input is a fixed prop and
  // is not computed from the number, so it stays whatever is typed.
  const [phone, setPhone] = useState('+998 90 123 45 67');
  // Values of the removable chips, used as React keys and in element ids, so they must stay
  // distinct. Removing '2' filters the list to ['3'], and removing '3' as well leaves it empty.
  // The city chip is outside the list: its own remove handler puts back ['2', '3'], which lets the
  // sample be played through again without a reload.
  const [filters, setFilters] = useState(['2', '3']);
  // The const assertion keeps each value as a literal type. Without it the values would widen to
  // string and no longer match the unions of deal and darkDeal. The list is built during render
  // because its labels are translated.
  const dealOptions = [
    { value: 'any', label: t('filters.any') },
    { value: 'sale', label: t('filters.sale') },
    { value: 'rent', label: t('filters.rent') },
  ] as const;

  // Samples go from the touch rule to the badges. Mapped items use the variant, size or tone as
  // key, which works because the constant lists hold no duplicates. The sample with an empty
  // caption continues the one above it, whose caption already covers both the light and dark
  // segmented controls.
  return (
    <GallerySection sectionKey="controls" title="Controls">
      <GallerySample caption="Touchable: default pressed look (press it), disabled, touch-area rule" row gap={16}>
        <Touchable
          onPress={noop}
          style={styles.touchBox}
          accessibilityRole="button"
          accessibilityLabel={t('common.apply')}
        >
          <Txt variant="caption" weight="semibold">
            {t('common.apply')}
          </Txt>
        </Touchable>
        <Touchable disabled onPress={noop} style={styles.touchBox}>
          <Txt variant="caption" weight="semibold">
            {t('common.apply')}
          </Txt>
        </Touchable>
        <TouchArea box={28} />
        <TouchArea box={40} />
        <TouchArea box={48} />
      </GallerySample>

      <GallerySample caption="IconButton · plain, soft, solid at 28 / 40 / 48 · disabled" gap={8}>
        {ICON_BUTTON_VARIANTS.map((variant) => (
          <View key={variant} style={styles.row}>
            <Txt variant="captionSm" tone="secondary" style={styles.rowLabel}>
              {variant}
            </Txt>
            <IconButton
              name="share"
              variant={variant}
              size={28}
              iconSize={16}
              accessibilityLabel={t('listing.share')}
              onPress={noop}
            />
            <IconButton name="share" variant={variant} accessibilityLabel={t('listing.share')} onPress={noop} />
            <IconButton
              name="share"
              variant={variant}
              size={48}
              accessibilityLabel={t('listing.share')}
              onPress={noop}
            />
            <IconButton
              name="share"
              variant={variant}
              disabled
              accessibilityLabel={t('listing.share')}
              onPress={noop}
            />
          </View>
        ))}
      </GallerySample>
      <GallerySample caption="IconButton · onPhoto over a photo" bleed>
        <View style={styles.photoStage}>
          <Photo uri={samplePhotoUri(1)} height={120} borderRadius={radius.lg} />
          <View style={styles.photoButtons}>
            <IconButton name="back" variant="onPhoto" accessibilityLabel={t('common.back')} onPress={noop} />
            <View style={styles.row}>
              <IconButton name="share" variant="onPhoto" accessibilityLabel={t('listing.share')} onPress={noop} />
              <IconButton
                name="heart"
                variant="onPhoto"
                accessibilityLabel={t('listing.favoriteRemove')}
                onPress={noop}
                color={colors.favorite}
              />
              <IconButton
                name="close"
                variant="onPhoto"
                disabled
                accessibilityLabel={t('common.close')}
                onPress={noop}
              />
            </View>
          </View>
          <Badge tone="onPhoto" size="sm" label={badgeLabel(t, 'onPhoto')} icon="time" style={styles.photoBadge} />
        </View>
      </GallerySample>

      {BUTTON_VARIANTS.map((variant) => (
        <GallerySample key={variant} caption={`Button · ${variant} · sm / md / lg`} row gap={8}>
          {BUTTON_SIZES.map((size) => (
            <Button key={size} label={buttonLabel(t, variant)} variant={variant} size={size} onPress={noop} />
          ))}
        </GallerySample>
      ))}
      <GallerySample caption="Button · onDark · sm / md / lg" dark row gap={8}>
        {BUTTON_SIZES.map((size) => (
          <Button key={size} label={buttonLabel(t, 'onDark')} variant="onDark" size={size} onPress={noop} />
        ))}
      </GallerySample>
      <GallerySample
        caption="Button · icons, loading (spinner replaces the leading icon, no trailing icon), disabled"
        row
        gap={8}
      >
        <Button label={t('listing.call')} icon="call" onPress={noop} />
        <Button label={t('home.openCatalog')} variant="secondary" iconRight="forward" onPress={noop} />
        <Button label={t('listing.openOnSite')} variant="outline" icon="arrowUpRight" size="sm" onPress={noop} />
        <Button label={t('listing.phoneLoading')} icon="call" iconRight="forward" loading onPress={noop} />
        <Button label={t('lead.sending')} variant="outline" loading size="sm" onPress={noop} />
        <Button label={t('filters.apply')} disabled onPress={noop} />
        <Button label={t('ownListings.delete')} variant="danger" icon="trash" disabled onPress={noop} />
      </GallerySample>
      <GallerySample caption="Button · fullWidth in a row" row gap={12}>
        <Button label={t('filters.reset')} variant="outline" onPress={noop} />
        <Button label={t('filters.showResults')} fullWidth onPress={noop} />
      </GallerySample>

      <GallerySample
        caption="Chip md · unselected, selected (press), icon, count, count 0, disabled, no onPress"
        row
        gap={8}
      >
        <Chip label={t('filters.sale')} onPress={noop} />
        <Chip label={t('filters.rent')} selected={chipSelected} onPress={() => setChipSelected((v) => !v)} />
        <Chip label={t('filters.title')} icon="filter" onPress={noop} />
        <Chip label={t('filters.title')} icon="filter" count={3} selected onPress={noop} />
        <Chip label={t('filters.roomsStudio')} count={128} onPress={noop} />
        <Chip label={t('common.all')} count={0} onPress={noop} />
        <Chip label={t('filters.dealType')} disabled onPress={noop} />
        <Chip label={t('filters.type')} />
      </GallerySample>
      <GallerySample caption="Chip sm" row gap={8}>
        <Chip size="sm" label={t('sort.new')} onPress={noop} />
        <Chip size="sm" label={t('sort.popular')} selected onPress={noop} />
        <Chip size="sm" label={t('filters.rooms')} icon="rooms" count={2} onPress={noop} />
        <Chip size="sm" label={t('filters.floor')} disabled onPress={noop} />
      </GallerySample>
      <GallerySample caption="FilterChip · press × to remove · label inert without onPress (0.45)" row gap={8}>
        {filters.map((value) => (
          <FilterChip
            key={value}
            label={t('filters.chipRooms', { value })}
            removeAccessibilityLabel={t('filters.remove', { value })}
            onRemove={() => setFilters((list) => list.filter((item) => item !== value))}
            elementId={`kit-filter-${value}`}
          />
        ))}
        <FilterChip
          label={t('filters.chipCity', { value: 'Ташкент' })}
          onPress={noop}
          onRemove={() => setFilters(['2', '3'])}
        />
      </GallerySample>

      <GallerySample caption="SegmentedControl · light and onDark (press a segment)">
        <SegmentedControl options={dealOptions} value={deal} onChange={setDeal} elementId="kit-segment" />
      </GallerySample>
      <GallerySample caption="" dark>
        <SegmentedControl
          options={dealOptions.filter((option) => option.value !== 'any')}
          value={darkDeal}
          onChange={setDarkDeal}
          onDark
        />
      </GallerySample>

      <GallerySample caption="Input · label + hint, focused, error over hint, error + focused, read-only, icon + clear">
        <Input
          label={t('auth.email')}
          placeholder="name@mail.uz"
          hint={t('auth.registerVerifyHint')}
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          testID="kit-input-plain"
        />
        <Input
          label={t('lead.name')}
          placeholder={t('lead.namePlaceholder')}
          autoFocus={autoFocus}
          testID="kit-input-focused"
        />
        <Input
          label={t('auth.password')}
          value="1234"
          secureTextEntry
          hint={t('auth.passwordWeak')}
          error={t('auth.passwordWeak')}
          testID="kit-input-error"
        />
        <Input
          label={t('lead.phone')}
          value={phone}
          onChangeText={setPhone}
          keyboardType="phone-pad"
          icon="call"
          error={t('lead.phoneInvalid')}
          onClear={() => setPhone('')}
          clearAccessibilityLabel={t('catalog.clearSearch')}
          testID="kit-input-phone"
        />
        <Input label={t('account.email')} value="demo@zuvo.test" editable={false} testID="kit-input-readonly" />
        <Input
          label={t('lead.comment')}
          placeholder={t('lead.commentPlaceholder')}
          multiline
          testID="kit-input-multiline"
        />
      </GallerySample>

      <GallerySample caption="SearchInput · button form (empty, with value, large) and field form">
        <SearchInput
          asButton
          placeholder={t('catalog.searchPlaceholder')}
          onPress={noop}
          elementId="kit-search-button"
        />
        <SearchInput asButton placeholder={t('catalog.searchPlaceholder')} value="Чиланзар" onPress={noop} />
        <SearchInput asButton large placeholder={t('home.searchPlaceholder')} onPress={noop} />
        <SearchInput
          placeholder={t('catalog.searchPlaceholder')}
          value={query}
          onChangeText={setQuery}
          onClear={() => setQuery('')}
          clearAccessibilityLabel={t('catalog.clearSearch')}
          elementId="kit-search-field"
        />
      </GallerySample>

      <GallerySample caption="Badge md / sm in every tone, with and without icon" gap={8}>
        {BADGE_TONES.map((tone) => (
          <View key={tone} style={styles.labelledRow}>
            <Txt variant="captionSm" tone="secondary" style={styles.rowLabel}>
              {tone}
            </Txt>
            <View style={[styles.row, styles.rowBody]}>
              <Badge tone={tone} label={badgeLabel(t, tone)} />
              <Badge tone={tone} size="sm" label={badgeLabel(t, tone)} />
              <Badge tone={tone} size="sm" icon="verified" label={badgeLabel(t, tone)} />
            </View>
          </View>
        ))}
      </GallerySample>
      <GallerySample caption="StatusBadge (small by default)" row gap={8}>
        <StatusBadge tone="success" label={t('units.status.available')} />
        <StatusBadge tone="warning" icon="time" label={t('units.status.reserved')} />
        <StatusBadge tone="danger" label={t('units.status.sold')} />
        <StatusBadge tone="primary" size="md" icon="key" label={t('units.installment')} />
      </GallerySample>
    </GallerySection>
  );
}

/**
 * The photo overlays are positioned absolutely inside photoStage, so its side margin shifts photo,
 * buttons and badge together. photoButtons is pinned 8 points from both sides, which gives it the
 * width that space-between needs to push the back button and the other group apart. The fixed
 * rowLabel width lines up the controls across rows, and rowBody takes the remaining width so
 * badges wrap beside the label. touchArea gets its width and height inline, since they depend on
 * the box.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  rowLabel: { width: 64 },
  labelledRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 4 },
  rowBody: { flex: 1, paddingTop: 0 },
  touchBox: {
    minHeight: 48,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  touchDemo: { alignItems: 'center', gap: 4 },
  touchArea: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.primary,
  },
  photoStage: { marginHorizontal: 16 },
  photoButtons: {
    position: 'absolute',
    top: 8,
    left: 8,
    right: 8,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  photoBadge: { position: 'absolute', left: 8, bottom: 8 },
});
