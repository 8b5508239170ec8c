/*
 * Draws the picture components with generated sample pictures, going through their normal, missing
 * and failing sources. Photos and avatars come first, then swipeable galleries of 0, 1, 3 and 12
 * images, then the plan viewer with all, one or none of its tabs usable. One list of plans feeds
 * the three viewers, each taking its own slice. Labels come from the translations, so they change
 * with the language, while captions and a few test labels stay fixed.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { IconButton } from '@/ui/controls/IconButton';
import { Avatar } from '@/ui/media/Avatar';
import { Gallery } from '@/ui/media/Gallery';
import { Photo } from '@/ui/media/Photo';
import { PlanViewer } from '@/ui/media/PlanViewer';
import { radius } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

import { GallerySample } from './GallerySample';
import { GallerySection } from './GallerySection';
import { BROKEN_PICTURE_URI, samplePhotoUri, samplePhotoUris, samplePlanUri, samplePortraitUri } from './kitPictures';

/**
 * Stands in for the back and share actions of the photo overlay, whose buttons are here to be
 * looked at and lead nowhere.
 */
const noop = () => undefined;

/** Pictures, portraits, photo strips and floor plans. */
export function MediaSection() {
  // The labels below are looked up during render and not at module load; a constant outside the
  // component would keep the language it was first built in.
  const t = useT();
  // Passes the position and the total to the translation by name, so each language can order them
  // its own way: on the second of three images it receives current 2 and total 3. The 12 image
  // gallery leaves this out on purpose, to show the component's own format.
  const counter = (current: number, total: number) => t('listing.galleryCounter', { current, total });
  // The order matters, because the viewers below cut this list by position. The full list has two
  // usable tabs, slice(0, 1) keeps just the layout plan, and slice(2) keeps just the entry whose
  // uri is null. A plan inserted before the last entry would shift into slice(2) and spoil the "no
  // usable tab" sample.
  const plans = [
    { key: 'layout', label: t('plan.layout'), uri: samplePlanUri(0) },
    { key: 'floor', label: t('plan.floor'), uri: samplePlanUri(1) },
    { key: 'missing', label: 'no uri', uri: null },
  ];

  // Two kinds of missing picture are kept apart: no uri at all, and a uri that is present but
  // fails to load. Photo and Avatar each get both, since the second can only fall back after an
  // attempt to load. The avatar named with two leading blanks checks that the initial is taken
  // from the first letter and not from a space. The galleries use bleed so that their pages span
  // the window as they do without side margins, whereas the plan viewers keep the usual 16 point
  // inset.
  return (
    <GallerySection sectionKey="media" title="Media">
      <GallerySample caption="Photo · picture, no URL (fallback label), failed URL, contain fit" row gap={8}>
        <Photo uri={samplePhotoUri(0)} width={160} aspectRatio={1.6} borderRadius={radius.md} elementId="kit-photo" />
        <Photo
          width={160}
          aspectRatio={1.6}
          borderRadius={radius.md}
          fallbackLabel={t('catalog.noPhoto')}
          elementId="kit-photo-none"
        />
        <Photo
          uri={BROKEN_PICTURE_URI}
          width={160}
          aspectRatio={1.6}
          borderRadius={radius.md}
          fallbackLabel={t('catalog.noPhoto')}
          elementId="kit-photo-broken"
        />
        <Photo uri={samplePlanUri(0)} width={160} height={100} contentFit="contain" borderRadius={radius.md} />
      </GallerySample>

      <GallerySample
        caption="Avatar · picture, initials (leading blank trimmed), no name, failed picture, sizes"
        row
        gap={12}
      >
        <Avatar uri={samplePortraitUri()} name="Дильноза Каримова" elementId="kit-avatar-photo" />
        <Avatar name="Dilnoza Karimova" />
        <Avatar name="  алишер" elementId="kit-avatar-initial" />
        <Avatar elementId="kit-avatar-empty" />
        <Avatar uri={BROKEN_PICTURE_URI} name="Bekzod" />
        <Avatar name="Madina" size={32} />
        <Avatar uri={samplePortraitUri()} name="Madina" size={64} />
        <Avatar size={64} />
      </GallerySample>

      <GallerySample caption="Gallery · no images" bleed>
        <Gallery images={[]} noPhotoLabel={t('listing.noPhoto')} aspectRatio={2} />
      </GallerySample>
      <GallerySample caption="Gallery · 1 image: no counter, no dots; overlay on top" bleed>
        <Gallery
          images={samplePhotoUris(1)}
          counterFormat={counter}
          openLabel={t('listing.openPhoto')}
          closeLabel={t('common.close')}
          overlayTop={
            <>
              <IconButton name="back" variant="onPhoto" accessibilityLabel={t('common.back')} onPress={noop} />
              <IconButton name="share" variant="onPhoto" accessibilityLabel={t('listing.share')} onPress={noop} />
            </>
          }
          elementId="kit-gallery-1"
        />
      </GallerySample>
      <GallerySample caption="Gallery · 3 images: counter and dots (swipe, or press to open full screen)" bleed>
        <Gallery
          images={samplePhotoUris(3)}
          counterFormat={counter}
          openLabel={t('listing.openPhoto')}
          closeLabel={t('common.close')}
          elementId="kit-gallery-3"
        />
      </GallerySample>
      <GallerySample caption="Gallery · 12 images: counter only, default counter format" bleed>
        <Gallery images={samplePhotoUris(12)} elementId="kit-gallery-12" />
      </GallerySample>

      <GallerySample caption="PlanViewer · two usable tabs (the third has no picture)">
        <PlanViewer
          tabs={plans}
          zoomHint={t('plan.zoomHint')}
          openLabel={t('plan.open')}
          closeLabel={t('common.close')}
          emptyLabel={t('plan.none')}
          elementId="kit-plan"
        />
      </GallerySample>
      <View style={styles.planPair}>
        <View style={styles.planHalf}>
          <GallerySample caption="PlanViewer · one tab: no chips">
            <PlanViewer
              tabs={plans.slice(0, 1)}
              openLabel={t('plan.open')}
              closeLabel={t('common.close')}
              elementId="kit-plan-single"
            />
          </GallerySample>
        </View>
        <View style={styles.planHalf}>
          <GallerySample caption="PlanViewer · no usable tab">
            <PlanViewer tabs={plans.slice(2)} emptyLabel={t('plan.none')} elementId="kit-plan-none" />
            <Txt variant="overline" tone="muted" weight="regular">
              180 high, radius lg
            </Txt>
          </GallerySample>
        </View>
      </View>
    </GallerySection>
  );
}

/**
 * Each half takes an equal share of the row, and the sample inside it still adds its 16 point
 * margins. In a window 360 wide, each half is 180 and its viewer gets 148, so this pair also shows
 * the viewer in a narrow space.
 */
const styles = StyleSheet.create({
  planPair: { flexDirection: 'row' },
  planHalf: { flex: 1 },
});
