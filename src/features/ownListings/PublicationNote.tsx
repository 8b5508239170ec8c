import { StyleSheet, View } from 'react-native';

import type { ExpiryTone } from '@/api/publication';
import { formatDate } from '@/format/date';
import type { Locale } from '@/i18n/locale';
import { useT } from '@/i18n/useT';
import { colors, radius, spacing } from '@/ui/theme/tokens';
import { Txt, type TxtTone } from '@/ui/Txt';

import type { PublicationNote as Note } from './ownListingRules';

type ToneLook = { background: string; border: string; text: TxtTone; color?: string };

export const NOTE_TONES: Record<ExpiryTone, ToneLook> = {
  // The red of the danger tone falls just short of a readable contrast on the soft red fill.
  expired: { background: colors.dangerSoft, border: colors.dangerBorder, text: 'danger', color: colors.dangerStrong },
  urgent: { background: colors.warningSoft, border: colors.warningBorder, text: 'warning' },
  warn: { background: colors.surfaceMuted, border: colors.border, text: 'secondary' },
  // On the card's grey footer the muted grey still reads at 5.8:1.
  none: { background: 'transparent', border: 'transparent', text: 'muted' },
};

export type PublicationNoteProps = { note: Note; locale: Locale; elementId: string };

/** The end of a listing's publication term, coloured by how close it is. */
export function PublicationNote({ note, locale, elementId }: PublicationNoteProps) {
  const t = useT();
  const look = NOTE_TONES[note.tone];
  let lines: string[];
  if (note.tone === 'expired') {
    lines = [t('ownListings.publicationExpired')];
  } else {
    lines = [];
    const until = formatDate(note.until, locale);
    if (until) lines.push(`${t('ownListings.publishedUntil')} ${until}`);
    if (note.daysLeft !== null) {
      let days = `${t('ownListings.daysLeft')}: ${t('ownListings.daysLeftValue', { count: note.daysLeft })}`;
      if (note.tone === 'urgent') days += ` · ${t('ownListings.expiryUrgent')}`;
      if (note.tone === 'warn') days += ` · ${t('ownListings.expiryWarning')}`;
      lines.push(days);
    }
  }
  if (lines.length === 0) return null;
  return (
    <View
      testID={elementId}
      style={[
        styles.box,
        note.tone === 'none' && styles.plain,
        { backgroundColor: look.background, borderColor: look.border },
      ]}
    >
      {lines.map((line, index) => (
        <Txt
          key={index}
          variant="captionSm"
          tone={look.text}
          weight={note.tone === 'expired' ? 'bold' : 'medium'}
          style={look.color ? { color: look.color } : undefined}
        >
          {line}
        </Txt>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    gap: spacing.xxs,
  },
  // Without a colour the box is invisible; its text lines up with the buttons below.
  plain: { paddingHorizontal: 0, paddingVertical: 0 },
});
