/**
 * Design tokens of the one light theme. Every size is in density-independent
 * points, every duration in milliseconds. Components and screens refer to these
 * by name; the few sizes a component fixes for itself live in that component.
 */
import type { TextStyle, ViewStyle } from 'react-native';

export const spacing = {
  none: 0,
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
  xxxl: 48,
} as const;

export type SpacingName = keyof typeof spacing;

export const radius = {
  none: 0,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 28,
  // Large enough to round both ends of any pill without measuring its height.
  full: 999,
} as const;

export type RadiusName = keyof typeof radius;

export const font = {
  display: 30,
  h1: 24,
  h2: 20,
  h3: 17,
  title: 18,
  subtitle: 16,
  body: 15,
  bodySm: 14,
  caption: 13,
  captionSm: 12,
  overline: 11,
  price: 18,
  priceLg: 24,
} as const;

export const lineHeight = {
  display: 36,
  h1: 30,
  h2: 26,
  h3: 23,
  subtitle: 22,
  body: 22,
  bodySm: 20,
  caption: 18,
  captionSm: 16,
  overline: 14,
} as const;

export const fontWeight = {
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
  heavy: '800',
} as const satisfies Record<string, TextStyle['fontWeight']>;

export type FontWeightName = keyof typeof fontWeight;

/** Slate palette with one blue brand colour (the slate and blue scales are tuned to sit together). */
export const colors = {
  // Brand
  primary: '#2563EB',
  primaryDark: '#1D4ED8',
  primaryLight: '#60A5FA',
  primaryDeep: '#0B1B3F',
  onPrimary: '#FFFFFF',

  // Brand tints
  primarySoft: '#EFF5FF',
  primarySoftBorder: '#C9DAFC',
  surfaceBrand: '#F4F8FF',

  // Backgrounds
  background: '#FFFFFF',
  backgroundAlt: '#F8FAFC',
  surface: '#FFFFFF',
  surfaceMuted: '#F1F5F9',
  muted: '#F1F5F9',
  surfaceSunken: '#E2E8F0',

  // Text
  foreground: '#0F172A',
  foregroundSecondary: '#334155',
  // Muted and tertiary texts keep 4.5:1 on the muted surfaces and the photo placeholder.
  mutedForeground: '#526175',
  foregroundTertiary: '#5A697E',
  onDark: '#FFFFFF',
  onDarkMuted: 'rgba(255, 255, 255, 0.78)',

  // Lines
  border: '#E2E8F0',
  borderStrong: '#CBD5E1',
  borderSubtle: '#EEF2F6',

  // Danger
  danger: '#DC2626',
  dangerSoft: '#FEF2F2',
  dangerBorder: '#FECACA',
  dangerStrong: '#B91C1C',

  // Success
  success: '#16A34A',
  successSoft: '#E7F8EE',
  successStrong: '#166534',

  // Warning
  warning: '#F59E0B',
  warningSoft: '#FEF6E4',
  warningBorder: '#FCDFA6',
  warningStrong: '#A84D08',

  // Deal kinds
  sale: '#15803D',
  saleSoft: '#E4F5EA',
  rent: '#B45309',
  rentSoft: '#FDF1DE',

  // Favourite
  favorite: '#E11D48',

  // Overlays (the dark slate #0F172A at three strengths)
  scrim: 'rgba(15, 23, 42, 0.55)',
  scrimSoft: 'rgba(15, 23, 42, 0.32)',
  overlay: 'rgba(15, 23, 42, 0.72)',

  // Placeholders
  photoPlaceholder: '#E5EAF0',
  skeleton: '#E2E8F0',
  skeletonHighlight: '#F1F5F9',

  // Feedback
  ripple: 'rgba(37, 99, 235, 0.10)',

  // Absolute
  black: '#000000',
  white: '#FFFFFF',
} as const;

export type ColorName = keyof typeof colors;

/** The dark foreground every drop shadow is cast in. */
const SHADOW_COLOR = '#0F172A';

type Shadow = Pick<ViewStyle, 'elevation' | 'shadowColor' | 'shadowOpacity' | 'shadowRadius' | 'shadowOffset'>;

function makeShadow(elevation: number, opacity: number, blur: number, y: number): Shadow {
  return {
    elevation,
    shadowColor: SHADOW_COLOR,
    shadowOpacity: opacity,
    shadowRadius: blur,
    shadowOffset: { width: 0, height: y },
  };
}

/** Each shadow is a platform elevation (Android) plus an equivalent drop shadow (iOS, web). */
export const shadow = {
  none: {
    elevation: 0,
    shadowColor: 'transparent',
    shadowOpacity: 0,
    shadowRadius: 0,
    shadowOffset: { width: 0, height: 0 },
  },
  card: makeShadow(2, 0.08, 8, 2),
  raised: makeShadow(4, 0.12, 14, 6),
  // Bars and sheets sit at the bottom, so their shadows are cast upward.
  bar: makeShadow(8, 0.14, 16, -2),
  sheet: makeShadow(16, 0.2, 24, -8),
} as const satisfies Record<string, Shadow>;

export type ShadowName = keyof typeof shadow;

export const layout = {
  screenPadding: spacing.lg,
  touchMin: 48,
  touchCompact: 40,
  headerHeight: 56,
  bottomBarHeight: 64,
  bottomNavHeight: 60,
  photoAspect: 4 / 3,
  heroPhotoAspect: 1.5,
  cardPhotoAspect: 1.6,
  carouselCardRatio: 0.72,
  maxContentWidth: 640,
} as const;

export const opacity = {
  pressed: 0.72,
  disabled: 0.45,
} as const;

export const duration = {
  fast: 120,
  base: 200,
  slow: 320,
  shimmer: 1100,
} as const;
