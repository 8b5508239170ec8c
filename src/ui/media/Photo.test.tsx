/*
 * Checks how a picture gives way to its substitute when there is no URL or the load fails, first
 * for the framed photo and then for the avatar. No real download is needed: a failure is simulated
 * by calling the rendered image's own error callback, and the tests then look at which element is
 * left on screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { Icon } from '@/ui/Icon';
import { Avatar } from '@/ui/media/Avatar';
import { Photo } from '@/ui/media/Photo';

function failLoad() {
  // The act wrapper flushes the state change made by onError, so the placeholder is already
  // rendered when the next assertion runs.
  act(() => screen.UNSAFE_getByType(Image).props.onError({ error: 'broken' }));
}

describe('Photo', () => {
  test('a failed picture turns into the placeholder, and a new URL tries again', () => {
    const { rerender } = render(<Photo uri="https://img/a.jpg" fallbackLabel="No photo" elementId="p" />);
    expect(screen.getByTestId('p-image').props.recyclingKey).toBe('https://img/a.jpg');
    failLoad();
    expect(screen.queryByTestId('p-image')).toBeNull();
    expect(screen.getByTestId('p-placeholder')).toHaveTextContent('No photo');
    // A recycled list cell handed another listing must not keep the old placeholder.
    rerender(<Photo uri="https://img/b.jpg" fallbackLabel="No photo" elementId="p" />);
    expect(screen.getByTestId('p-image')).toBeTruthy();
  });

  test('without a picture the placeholder is announced with the label given', () => {
    render(<Photo fallbackLabel="No photo" accessibilityLabel="Plan" elementId="p" />);
    expect(screen.getByTestId('p-placeholder').props.accessibilityLabel).toBe('Plan');
  });
});

describe('Avatar', () => {
  // Leading spaces and lower case in the first row require trimming and upper-casing; the second
  // row covers Cyrillic.
  test.each([
    ['  zarina', 'Z'],
    ['Ольга', 'О'],
  ])('name %p shows the initial %p', (name, initial) => {
    render(<Avatar name={name} />);
    expect(screen.getByText(initial)).toBeTruthy();
  });

  test('without name or picture it shows the person icon; a broken picture falls back too', () => {
    const { rerender } = render(<Avatar uri="https://img/me.jpg" name="Anvar" elementId="a" />);
    failLoad();
    expect(screen.getByText('A')).toBeTruthy();
    rerender(<Avatar elementId="a" />);
    // The pattern matches any single character, so null means that no initial is drawn at all.
    expect(screen.queryByText(/./)).toBeNull();
    expect(screen.UNSAFE_getByType(Icon).props.name).toBe('person');
  });
});
