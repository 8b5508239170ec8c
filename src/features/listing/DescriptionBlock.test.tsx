/*
 * Pins the limit at which a description gets its toggle, and what the toggle does to the label and
 * the line limit. Texts are built by repeating one character, so their length is exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setLocale } from '@/i18n/locale';

import { DescriptionBlock } from './DescriptionBlock';

beforeEach(() => {
  act(() => setLocale('en'));
});

/**
 * The line limit as passed to the text: 6 when collapsed, undefined when the whole text may show.
 */
const lines = () => screen.getByTestId('listing-description').props.numberOfLines as number | undefined;

describe('description toggle', () => {
  test('a text of exactly 220 characters is shown without a toggle', () => {
    render(<DescriptionBlock text={'д'.repeat(220)} />);
    expect(screen.queryByTestId('listing-description-toggle')).toBeNull();
  });

  test('a text of 221 characters gets "Read more", which flips to "Collapse" and back', () => {
    // One character past the limit of 220 is the shortest text that gets a toggle.
    render(<DescriptionBlock text={'д'.repeat(221)} />);
    const toggle = screen.getByTestId('listing-description-toggle');
    expect(toggle).toHaveTextContent('Read more');
    expect(toggle.props.accessibilityRole).toBe('button');
    expect(lines()).toBe(6);

    fireEvent.press(toggle);
    expect(screen.getByTestId('listing-description-toggle')).toHaveTextContent('Collapse');
    expect(lines()).toBeUndefined();

    fireEvent.press(screen.getByTestId('listing-description-toggle'));
    expect(screen.getByTestId('listing-description-toggle')).toHaveTextContent('Read more');
    expect(lines()).toBe(6);
  });

  test('characters are counted as read: 220 emoji are not 440', () => {
    // Each house emoji takes two UTF-16 units, so length would give 440; Array.from counts 220
    // code points, which is not over the limit.
    render(<DescriptionBlock text={'🏠'.repeat(220)} />);
    expect(screen.queryByTestId('listing-description-toggle')).toBeNull();
  });
});
