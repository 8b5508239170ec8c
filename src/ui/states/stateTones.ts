import { colors } from '@/ui/theme/tokens';

export type StateTone = 'neutral' | 'danger' | 'warning';

/** Fill of the icon disc or notice, and the colour drawn on it. */
export const STATE_TONES: Record<StateTone, { background: string; foreground: string }> = {
  neutral: { background: colors.primarySoft, foreground: colors.primary },
  danger: { background: colors.dangerSoft, foreground: colors.danger },
  warning: { background: colors.warningSoft, foreground: colors.warningStrong },
};
