/*
 * Renders small components on their own and compares the colour of one quiet line in each with the
 * theme's tokens. The lines are found by test ID or by their English text, and their styles are
 * flattened before the colour is read.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { setLocale } from '@/i18n/locale';
import { colors } from '@/ui/theme/tokens';

import { EntityListFooter } from '@/widgets/entityList/EntityListFooter';
import { ComplexCard } from './complexes/ComplexCard';
import { PublicationNote } from './ownListings/PublicationNote';
import type { ReactElement } from 'react';

// The last test looks for English words, so the language must be set before anything is rendered.
beforeEach(() => setLocale('en'));

/**
 * A style prop may be a nested array in which later entries win; flattening gives the colour that
 * applies in the end.
 */
function colourOf(id: string): TextStyle['color'] {
  return (StyleSheet.flatten(screen.getByTestId(id).props.style) as TextStyle).color;
}

// Faint captions take the tertiary grey (5.1 to 5.6:1 on the light surfaces); a publication term
// far from its end is an ordinary muted line.
describe('quiet texts', () => {
  test.each<[string, () => ReactElement, string, string]>([
    [
      'a complex without a price',
      () => <ComplexCard complex={{ slug: 'free', name: 'Free', price_min: null }} />,
      'complex-card-free-no-price',
      colors.foregroundTertiary,
    ],
    [
      'the end of a directory list',
      () => <EntityListFooter elementId="things" estimatedItemSize={80} loadingMore={false} hasMore={false} />,
      'things-end',
      colors.foregroundTertiary,
    ],
  ])('%s is drawn in the tertiary grey', (_, ui, id, colour) => {
    // The table holds functions, so each element is created inside its own test, after the
    // language is set.
    render(ui());
    expect(colourOf(id)).toBe(colour);
  });

  test('a publication term far from its end is muted', () => {
    render(
      <PublicationNote
        note={{ tone: 'none', until: '2026-09-01T00:00:00Z', daysLeft: 90 }}
        locale="en"
        elementId="note"
      />,
    );
    const line = screen.getByText(/Published until/);
    expect((StyleSheet.flatten(line.props.style) as TextStyle).color).toBe(colors.mutedForeground);
  });
});
