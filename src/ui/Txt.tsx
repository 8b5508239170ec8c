import { Platform, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { colors, font, fontWeight, lineHeight, type FontWeightName } from '@/ui/theme/tokens';

export type TxtVariant =
  | 'display'
  | 'h1'
  | 'h2'
  | 'h3'
  | 'subtitle'
  | 'body'
  | 'bodySm'
  | 'caption'
  | 'captionSm'
  | 'overline'
  | 'price'
  | 'priceLg';

export type TxtTone =
  | 'default'
  | 'secondary'
  | 'muted'
  | 'tertiary'
  | 'primary'
  | 'onPrimary'
  | 'onDark'
  | 'onDarkMuted'
  | 'danger'
  | 'success'
  | 'warning';

type VariantStyle = Required<Pick<TextStyle, 'fontSize' | 'lineHeight' | 'fontWeight' | 'letterSpacing'>>;

export const TXT_VARIANTS: Record<TxtVariant, VariantStyle> = {
  display: {
    fontSize: font.display,
    lineHeight: lineHeight.display,
    fontWeight: fontWeight.heavy,
    letterSpacing: -0.5,
  },
  h1: { fontSize: font.h1, lineHeight: lineHeight.h1, fontWeight: fontWeight.bold, letterSpacing: -0.3 },
  h2: { fontSize: font.h2, lineHeight: lineHeight.h2, fontWeight: fontWeight.bold, letterSpacing: -0.2 },
  h3: { fontSize: font.h3, lineHeight: lineHeight.h3, fontWeight: fontWeight.semibold, letterSpacing: 0 },
  subtitle: {
    fontSize: font.subtitle,
    lineHeight: lineHeight.subtitle,
    fontWeight: fontWeight.semibold,
    letterSpacing: 0,
  },
  body: { fontSize: font.body, lineHeight: lineHeight.body, fontWeight: fontWeight.regular, letterSpacing: 0 },
  bodySm: { fontSize: font.bodySm, lineHeight: lineHeight.bodySm, fontWeight: fontWeight.regular, letterSpacing: 0 },
  caption: { fontSize: font.caption, lineHeight: lineHeight.caption, fontWeight: fontWeight.regular, letterSpacing: 0 },
  captionSm: {
    fontSize: font.captionSm,
    lineHeight: lineHeight.captionSm,
    fontWeight: fontWeight.regular,
    letterSpacing: 0,
  },
  overline: {
    fontSize: font.overline,
    lineHeight: lineHeight.overline,
    fontWeight: fontWeight.bold,
    letterSpacing: 0.6,
  },
  price: { fontSize: font.price, lineHeight: 23, fontWeight: fontWeight.heavy, letterSpacing: -0.2 },
  priceLg: { fontSize: font.priceLg, lineHeight: 30, fontWeight: fontWeight.heavy, letterSpacing: -0.4 },
};

export const TXT_TONES: Record<TxtTone, string> = {
  default: colors.foreground,
  secondary: colors.foregroundSecondary,
  muted: colors.mutedForeground,
  tertiary: colors.foregroundTertiary,
  primary: colors.primary,
  onPrimary: colors.onPrimary,
  onDark: colors.onDark,
  onDarkMuted: colors.onDarkMuted,
  danger: colors.danger,
  // Like the amber below, the bright green is for icons and fills: small text needs the dark one.
  success: colors.successStrong,
  // The amber `warning` is too light to read as text; the dark amber is.
  warning: colors.warningStrong,
};

// Every text on screen is drawn through here, so its looks are compiled once (on the web: into
// shared CSS classes) instead of being turned into an inline style for each text on each render.
const variantStyles = StyleSheet.create(TXT_VARIANTS);
const toneStyles = StyleSheet.create(
  Object.fromEntries(Object.entries(TXT_TONES).map(([tone, color]) => [tone, { color }])) as Record<TxtTone, TextStyle>,
);
const weightStyles = StyleSheet.create(
  Object.fromEntries(Object.entries(fontWeight).map(([name, value]) => [name, { fontWeight: value }])) as Record<
    FontWeightName,
    TextStyle
  >,
);
const modifiers = StyleSheet.create({
  center: { textAlign: 'center' },
  uppercase: { textTransform: 'uppercase' },
});

/** Largest system font scale the app follows; beyond it layouts would break. */
export const MAX_FONT_SCALE = 1.35;

export type TxtProps = TextProps & {
  variant?: TxtVariant;
  tone?: TxtTone;
  weight?: FontWeightName;
  center?: boolean;
  uppercase?: boolean;
  /** Announces the text as a heading of this level (the web also needs the level itself). */
  headingLevel?: HeadingLevel;
};

export type HeadingLevel = 1 | 2 | 3 | 4;

/** The level a heading without one is given on the web, by how large it is drawn. */
function levelOfVariant(variant: TxtVariant): HeadingLevel {
  if (variant === 'display' || variant === 'h1') return 1;
  if (variant === 'h2') return 2;
  return 3;
}

export function Txt({
  variant = 'body',
  tone = 'default',
  weight,
  center,
  uppercase,
  style,
  maxFontSizeMultiplier,
  headingLevel,
  ...rest
}: TxtProps) {
  const heading = headingLevel !== undefined || rest.accessibilityRole === 'header' || rest.role === 'heading';
  const level = heading && Platform.OS === 'web' ? { 'aria-level': headingLevel ?? levelOfVariant(variant) } : null;
  const scaleCap =
    maxFontSizeMultiplier != null && maxFontSizeMultiplier > 0
      ? Math.min(maxFontSizeMultiplier, MAX_FONT_SCALE)
      : MAX_FONT_SCALE;
  return (
    <Text
      {...rest}
      {...(headingLevel !== undefined ? { accessibilityRole: 'header' as const } : null)}
      {...level}
      maxFontSizeMultiplier={scaleCap}
      style={[
        variantStyles[variant],
        toneStyles[tone],
        weight ? weightStyles[weight] : null,
        center ? modifiers.center : null,
        uppercase ? modifiers.uppercase : null,
        style,
      ]}
    />
  );
}
