/*
 * Renders the layout pieces of the UI kit with translated sample text: headers, cards, spec rows,
 * section titles, bottom bars and a bottom sheet. Most samples are still, and their presses go to
 * a no-op. The navigation bar and the sheet are live, driven by state kept in the section
 * component. A button sample sets the open flag, the sheet reads it, and the sheet's close and
 * apply handlers clear it again. The choices made inside the sheet are stored in the same
 * component, next to that flag.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { BottomNavigation, type BottomNavigationItem } from '@/ui/containers/BottomNavigation';
import { BottomSheet } from '@/ui/containers/BottomSheet';
import { Card } from '@/ui/containers/Card';
import { Divider } from '@/ui/containers/Divider';
import { Header } from '@/ui/containers/Header';
import { SectionHeader } from '@/ui/containers/SectionHeader';
import { SpecItem } from '@/ui/containers/SpecItem';
import { StickyBottomActions } from '@/ui/containers/StickyBottomActions';
import { Button } from '@/ui/controls/Button';
import { Chip } from '@/ui/controls/Chip';
import { IconButton } from '@/ui/controls/IconButton';
import { Input } from '@/ui/controls/Input';
import { Icon } from '@/ui/Icon';
import { Photo } from '@/ui/media/Photo';
import { colors } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';
import { ZuvoLogo } from '@/ui/ZuvoLogo';

import { GallerySample } from './GallerySample';
import { GallerySection } from './GallerySection';
import { samplePhotoUri } from './kitPictures';

/**
 * Stands in wherever a sample needs a handler but has nothing to do. Passing it still matters: the
 * pressable Card and the Header with a back button are told apart from their plain siblings by
 * having a handler at all.
 */
const noop = () => undefined;

/** Headers, cards, lines, section titles, spec rows, the bottom bars and a sheet to open. */
export function ContainersSection() {
  const t = useT();
  // Holds the key of the active tab and has to equal one of the navItems keys, or no entry
  // matches. A press on the bar only changes this value through setTab; the handler does not
  // navigate, so the gallery stays on screen.
  const [tab, setTab] = useState('index');
  // Starts false, so the sheet is closed on mount. The BottomSheet element is rendered on every
  // pass and follows this flag through visible, so opening and closing are plain state changes.
  // Both onClose and the apply button set it to false.
  const [sheetOpen, setSheetOpen] = useState(false);
  // The chosen room chip, or null for none. It is compared with the chip values '1' to '4', so the
  // initial '2' selects the second chip. The last chip keeps the value '4' while its label comes
  // from filters.roomsPlus with n 4. Pressing the selected chip again leaves it selected, because
  // the handler sets the value and does not toggle it; the reset button sets null.
  const [rooms, setRooms] = useState<string | null>('2');
  // Text of the lower price bound, kept as a string because it feeds a text input directly; the
  // numeric keyboard does not turn it into a number. Like rooms, it lives in the section and not
  // in the sheet's body, so the typed text outlasts closing the sheet.
  const [priceMin, setPriceMin] = useState('');
  // Built inside the component because the labels need t. The search entry has no activeIcon,
  // while the other two pair an outline icon with a second one for the active state, so both kinds
  // of item are on show. Each key must be unique, since the active tab is found by it.
  const navItems: BottomNavigationItem[] = [
    { key: 'index', label: t('nav.home'), icon: 'homeOutline', activeIcon: 'home' },
    { key: 'search', label: t('nav.search'), icon: 'search' },
    { key: 'favorites', label: t('nav.favorites'), icon: 'heartOutline', activeIcon: 'heart' },
  ];

  // The samples run from single pieces to the sheet. BottomSheet is a sibling of the sample
  // holding its button, not a child of it, so that sample's row layout has no say over the sheet.
  // In the spec list, the first two dividers are inset by 44 to start under the texts, and the
  // later ones use the default inset, which shows both looks in one list.
  return (
    <GallerySection sectionKey="containers" title="Containers">
      <GallerySample caption="Header · back, title, subtitle, actions" bleed>
        <Header
          title={t('listing.details')}
          subtitle={t('catalog.found', { count: 1240 })}
          onBack={noop}
          right={
            <>
              <IconButton name="share" accessibilityLabel={t('listing.share')} onPress={noop} />
              <IconButton name="heartOutline" accessibilityLabel={t('listing.favoriteAdd')} onPress={noop} />
            </>
          }
          bordered
        />
      </GallerySample>
      <GallerySample caption="Header · left content, language button" bleed>
        <Header
          left={<ZuvoLogo size={16} withMark={false} />}
          title={t('catalog.title')}
          right={<IconButton name="language" accessibilityLabel={t('language.title')} onPress={noop} />}
          bordered
        />
      </GallerySample>
      <GallerySample caption="Header · no back, no left (8-point spacer), long title on one line" bleed>
        <Header title={t('listing.noPhoneHint')} bordered />
      </GallerySample>
      <GallerySample caption="Header · dark, over the brand background" bleed>
        <View style={styles.darkBand}>
          <Header
            dark
            title={t('complexes.title')}
            subtitle={t('complexes.subtitle')}
            onBack={noop}
            right={
              <IconButton name="share" color={colors.onDark} accessibilityLabel={t('listing.share')} onPress={noop} />
            }
          />
        </View>
      </GallerySample>

      <GallerySample caption="Card · card, flat, raised, pressable (press it), unpadded" gap={16}>
        <Card>
          <Txt variant="h3">{t('complexes.aboutComplex')}</Txt>
          <Txt tone="secondary">{t('home.complexesSubtitle')}</Txt>
        </Card>
        <Card elevation="flat">
          <Txt variant="h3">{t('developers.about')}</Txt>
          <Txt tone="secondary">{t('developers.subtitle')}</Txt>
        </Card>
        <Card elevation="raised">
          <Txt variant="h3">{t('agencies.about')}</Txt>
          <Txt tone="secondary">{t('agencies.subtitle')}</Txt>
        </Card>
        <Card onPress={noop} accessibilityLabel={t('account.ownListings')} elementId="kit-card-pressable">
          <View style={styles.cardRow}>
            <Txt variant="subtitle">{t('account.ownListings')}</Txt>
            <Icon name="chevronRight" size={18} color={colors.mutedForeground} />
          </View>
        </Card>
        <Card padded={false}>
          <Photo uri={samplePhotoUri(3)} aspectRatio={2.4} />
          <View style={styles.cardBody}>
            <Txt variant="subtitle">{t('complexes.layouts')}</Txt>
            <Txt variant="caption" tone="muted">
              {t('complexes.units', { count: 86 })}
            </Txt>
          </View>
        </Card>
      </GallerySample>

      <GallerySample caption="SpecItem rows with Divider · inset 44 (under the texts) and 0" bleed>
        <View style={styles.list}>
          <SpecItem icon="rooms" label={t('listing.rooms')} value="3" />
          <Divider inset={44} />
          <SpecItem icon="area" label={t('listing.area')} value="86,4 м²" />
          <Divider inset={44} />
          <SpecItem icon="floor" label={t('listing.floor')} value="7/12" />
          <Divider />
          <SpecItem
            icon="renovation"
            label={t('listing.renovation')}
            value="Евроремонт с мебелью и встроенной техникой, тёплые полы"
          />
          <Divider />
          <SpecItem icon="year" label={t('listing.year')} value="2023" />
        </View>
      </GallerySample>

      <GallerySample caption="SectionHeader · with subtitle and link, title only, long title" bleed gap={0}>
        <SectionHeader
          title={t('home.recommended')}
          subtitle={t('home.recommendedSubtitle')}
          actionLabel={t('home.seeAll')}
          onAction={noop}
          elementId="kit-section-header"
        />
        <SectionHeader title={t('listing.similar')} />
        <SectionHeader
          title={t('home.heroTitle')}
          subtitle={t('home.emptyHint')}
          actionLabel={t('home.openCatalog')}
          onAction={noop}
        />
      </GallerySample>

      <GallerySample caption="StickyBottomActions · with note, without note" bleed gap={16}>
        <StickyBottomActions
          note={
            <Txt variant="captionSm" tone="muted">
              {t('listing.phoneNeedsLogin')}
            </Txt>
          }
        >
          <IconButton name="chat" variant="soft" size={48} accessibilityLabel={t('listing.write')} onPress={noop} />
          <Button label={t('listing.showPhone')} icon="call" fullWidth onPress={noop} />
        </StickyBottomActions>
        <StickyBottomActions>
          <Button label={t('editor.back')} variant="outline" onPress={noop} />
          <Button label={t('editor.next')} iconRight="forward" fullWidth onPress={noop} />
        </StickyBottomActions>
      </GallerySample>

      <GallerySample caption="BottomNavigation · the app's tabs (press one)" bleed>
        <BottomNavigation items={navItems} active={tab} onChange={setTab} elementId="kit-nav" />
      </GallerySample>

      <GallerySample caption="BottomSheet · title, scrolling body, footer" row>
        <Button
          label="Open sheet"
          variant="secondary"
          icon="filter"
          onPress={() => setSheetOpen(true)}
          elementId="kit-open-sheet"
        />
      </GallerySample>
      <BottomSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        title={t('filters.title')}
        closeLabel={t('common.close')}
        elementId="kit-sheet"
        footer={
          <>
            <Button label={t('filters.reset')} variant="outline" onPress={() => setRooms(null)} />
            <Button label={t('filters.apply')} fullWidth onPress={() => setSheetOpen(false)} />
          </>
        }
      >
        <View style={styles.sheetBody}>
          <Txt variant="subtitle">{t('filters.rooms')}</Txt>
          <View style={styles.chipRow}>
            {['1', '2', '3', '4'].map((value) => (
              <Chip
                key={value}
                label={value === '4' ? t('filters.roomsPlus', { n: 4 }) : value}
                selected={rooms === value}
                onPress={() => setRooms(value)}
              />
            ))}
          </View>
          <Txt variant="subtitle">{t('filters.price')}</Txt>
          <View style={styles.chipRow}>
            <Input
              placeholder={t('filters.rangeFrom')}
              value={priceMin}
              onChangeText={setPriceMin}
              keyboardType="numeric"
              containerStyle={styles.rangeField}
            />
            <Input placeholder={t('filters.rangeTo')} keyboardType="numeric" containerStyle={styles.rangeField} />
          </View>
          <Txt tone="secondary">{t('catalog.emptyHint')}</Txt>
        </View>
      </BottomSheet>
    </GallerySection>
  );
}

/**
 * The cardBody padding exists because its card is rendered with padded false: the photo can then
 * reach the card's edges while the text below still gets 16 points of space. chipRow serves both
 * the room chips, which may wrap, and the two price fields. With flex 1 on both fields, a row 300
 * points wide less the gap of 8 leaves 146 for each.
 */
const styles = StyleSheet.create({
  darkBand: { backgroundColor: colors.primaryDeep },
  cardRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardBody: { padding: 16, gap: 2 },
  list: { paddingHorizontal: 16, backgroundColor: colors.background },
  sheetBody: { gap: 12 },
  chipRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  rangeField: { flex: 1 },
});
