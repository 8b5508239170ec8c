/*
 * Draws the design tokens as visual samples: colours, size scales, shadows, opacities and text
 * styles. Values are read from the theme objects while rendering, so a changed token shows here
 * without an edit. Spacing, radius, shadow, font weights, variants and tones are walked by their
 * own keys and pick up new entries, while colours follow a hand-kept grouping and opacity shows
 * fixed entries. The section keeps no state and takes no props; sample sentences are translated,
 * but token names and captions are not.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n/useT';
import {
  colors,
  duration,
  font,
  fontWeight,
  layout,
  opacity,
  radius,
  shadow,
  spacing,
  type ColorName,
  type FontWeightName,
  type RadiusName,
  type ShadowName,
} from '@/ui/theme/tokens';
import { TXT_TONES, TXT_VARIANTS, Txt, type TxtTone, type TxtVariant } from '@/ui/Txt';

import { GallerySample } from './GallerySample';
import { GallerySection } from './GallerySection';

/**
 * Names are checked against ColorName, so a removed or misspelt token fails the type check, but a
 * newly added colour stays out of the gallery until a group lists it. Titles must differ because
 * each is the React key of its sample, and a name belongs in one group only, since its swatch's
 * testID is built from the name alone.
 */
const COLOR_GROUPS: readonly { title: string; names: readonly ColorName[] }[] = [
  { title: 'Brand', names: ['primary', 'primaryDark', 'primaryLight', 'primaryDeep', 'onPrimary'] },
  { title: 'Brand tints', names: ['primarySoft', 'primarySoftBorder', 'surfaceBrand'] },
  { title: 'Backgrounds', names: ['background', 'backgroundAlt', 'surface', 'surfaceMuted', 'muted', 'surfaceSunken'] },
  {
    title: 'Text',
    names: ['foreground', 'foregroundSecondary', 'mutedForeground', 'foregroundTertiary', 'onDark', 'onDarkMuted'],
  },
  { title: 'Lines', names: ['border', 'borderStrong', 'borderSubtle'] },
  { title: 'Danger, success', names: ['danger', 'dangerSoft', 'dangerBorder', 'success', 'successSoft'] },
  { title: 'Warning', names: ['warning', 'warningSoft', 'warningBorder', 'warningStrong'] },
  { title: 'Deal kinds, favourite', names: ['sale', 'saleSoft', 'rent', 'rentSoft', 'favorite'] },
  { title: 'Overlays', names: ['scrim', 'scrimSoft', 'overlay'] },
  {
    title: 'Placeholders, feedback, absolute',
    names: ['photoPlaceholder', 'skeleton', 'skeletonHighlight', 'ripple', 'black', 'white'],
  },
];

/**
 * Object.keys is typed as string[], hence the cast. Samples follow the order in which the object
 * declares its keys.
 */
const VARIANTS = Object.keys(TXT_VARIANTS) as TxtVariant[];
const TONES = Object.keys(TXT_TONES) as TxtTone[];
/**
 * The two tone samples filter by this set in opposite ways, so a tone lands in exactly one of
 * them; a tone not named here is drawn on the light ground.
 */
const DARK_TONES: ReadonlySet<TxtTone> = new Set(['onPrimary', 'onDark', 'onDarkMuted']);

/**
 * Stacks three layers in the tile: its white background, a dark strip over the right 35%, and the
 * token's colour filling the whole tile. An opaque colour hides the strip, while a translucent one
 * looks different on the two sides. The colour view must stay last, since later siblings paint
 * over earlier ones.
 */
function Swatch({ name }: { name: ColorName }) {
  return (
    <View style={styles.swatch} testID={`kit-color-${name}`}>
      {/* Half white, half dark under the tile, so translucent colours read as such. */}
      <View style={styles.tile}>
        <View style={styles.underDark} />
        <View style={[StyleSheet.absoluteFill, { backgroundColor: colors[name] }]} />
      </View>
      <Txt variant="captionSm" weight="semibold" numberOfLines={1}>
        {name}
      </Txt>
      <Txt variant="overline" tone="muted" weight="regular" numberOfLines={2}>
        {colors[name]}
      </Txt>
    </View>
  );
}

/** Colours by role, the size scales, shadows and the type scale with its tones. */
export function TokensSection() {
  const t = useT();
  // Spacing bars are drawn at four times the token, so a step of 8 gives a bar 32 wide and small
  // steps can still be told apart. Layout values are rounded to two decimals for the label: 1.3333
  // becomes 133 after scaling and rounding, then reads 1.33.
  return (
    <GallerySection sectionKey="tokens" title="Tokens">
      {COLOR_GROUPS.map((group) => (
        <GallerySample key={group.title} caption={`colors · ${group.title}`} row top>
          {group.names.map((name) => (
            <Swatch key={name} name={name} />
          ))}
        </GallerySample>
      ))}

      <GallerySample caption="spacing" gap={6}>
        {(Object.keys(spacing) as (keyof typeof spacing)[]).map((name) => (
          <View key={name} style={styles.scaleRow}>
            <Txt variant="captionSm" style={styles.scaleName}>
              {`${name} ${spacing[name]}`}
            </Txt>
            <View style={[styles.spacingBar, { width: spacing[name] * 4 }]} />
          </View>
        ))}
      </GallerySample>

      <GallerySample caption="radius" row>
        {(Object.keys(radius) as RadiusName[]).map((name) => (
          <View key={name} style={styles.tokenTile}>
            <View style={[styles.radiusBox, { borderRadius: radius[name] }]} />
            <Txt variant="captionSm">{`${name} ${radius[name]}`}</Txt>
          </View>
        ))}
      </GallerySample>

      <GallerySample caption="shadow" row gap={20} style={styles.shadowRow}>
        {(Object.keys(shadow) as ShadowName[]).map((name) => (
          <View key={name} style={[styles.shadowBox, shadow[name]]}>
            <Txt variant="captionSm" weight="semibold">
              {name}
            </Txt>
            <Txt variant="overline" tone="muted" weight="regular">
              {`elev ${shadow[name].elevation}`}
            </Txt>
          </View>
        ))}
      </GallerySample>

      <GallerySample caption="opacity · layout · duration" gap={4}>
        <View style={styles.opacityRow}>
          <View style={[styles.opacityBox, { opacity: 1 }]} />
          <View style={[styles.opacityBox, { opacity: opacity.pressed }]} />
          <View style={[styles.opacityBox, { opacity: opacity.disabled }]} />
          <Txt variant="captionSm" tone="muted">{`1 · pressed ${opacity.pressed} · disabled ${opacity.disabled}`}</Txt>
        </View>
        <Txt variant="captionSm" tone="secondary">
          {Object.entries(layout)
            .map(([name, value]) => `${name} ${Math.round(value * 100) / 100}`)
            .join(' · ')}
        </Txt>
        <Txt variant="captionSm" tone="secondary">
          {Object.entries(duration)
            .map(([name, value]) => `${name} ${value} ms`)
            .join(' · ')}
        </Txt>
      </GallerySample>

      <GallerySample caption="font weights" row>
        {(Object.keys(fontWeight) as FontWeightName[]).map((name) => (
          <Txt key={name} variant="subtitle" weight={name}>
            {`${name} ${fontWeight[name]}`}
          </Txt>
        ))}
      </GallerySample>

      <GallerySample caption="Txt variants" gap={10}>
        {VARIANTS.map((variant) => {
          // Needed for the label only, which spells out size/line height, weight and letter
          // spacing; the sample below passes just the variant name and leaves the styling to Txt.
          const v = TXT_VARIANTS[variant];
          // The two price variants show an amount, the others a translated title cut at two lines,
          // so a large variant cannot stretch the list.
          return (
            <View key={variant} testID={`kit-txt-${variant}`}>
              <Txt variant="overline" tone="muted" weight="medium">
                {`${variant} · ${v.fontSize}/${v.lineHeight} · ${v.fontWeight} · ${v.letterSpacing}`}
              </Txt>
              <Txt variant={variant} numberOfLines={2}>
                {variant === 'price' || variant === 'priceLg' ? '$ 128 500' : t('home.heroTitle')}
              </Txt>
            </View>
          );
        })}
        <Txt variant="captionSm" tone="muted">{`font.title ${font.title} has no variant of its own`}</Txt>
        <Txt uppercase variant="overline" tone="primary">
          {t('home.recommended')}
        </Txt>
      </GallerySample>

      <GallerySample caption="Txt tones" gap={4}>
        {TONES.filter((tone) => !DARK_TONES.has(tone)).map((tone) => (
          <Txt key={tone} tone={tone} weight="semibold">
            {`${tone} · ${t('catalog.found', { count: 128 })}`}
          </Txt>
        ))}
      </GallerySample>
      <GallerySample caption="Txt tones on dark" dark gap={4}>
        {TONES.filter((tone) => DARK_TONES.has(tone)).map((tone) => (
          <Txt key={tone} tone={tone} weight="semibold">
            {`${tone} · ${t('catalog.found', { count: 128 })}`}
          </Txt>
        ))}
      </GallerySample>
    </GallerySection>
  );
}

/**
 * The tile needs overflow hidden because its square layers would otherwise cover the rounded
 * corners, and its border keeps the white swatch visible on a pale ground. Radius boxes are 56
 * square, so any radius of 28 or more draws the same circle.
 */
const styles = StyleSheet.create({
  swatch: { width: 104, gap: 2 },
  tile: {
    height: 44,
    borderRadius: radius.sm,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  underDark: { position: 'absolute', top: 0, bottom: 0, right: 0, width: '35%', backgroundColor: colors.foreground },
  scaleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  scaleName: { width: 64 },
  spacingBar: { height: 12, backgroundColor: colors.primary, borderRadius: 2 },
  tokenTile: { alignItems: 'center', gap: 4 },
  radiusBox: {
    width: 56,
    height: 56,
    backgroundColor: colors.primarySoft,
    borderWidth: 1,
    borderColor: colors.primarySoftBorder,
  },
  shadowRow: { paddingVertical: 8 },
  shadowBox: {
    width: 96,
    height: 64,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  opacityRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  opacityBox: { width: 28, height: 28, borderRadius: radius.sm, backgroundColor: colors.primary },
});
