/*
 * Renders the photo grid with mock callbacks and checks it through test ids, roles and
 * accessibility labels. The grid is controlled and the mocks change nothing, so a press is judged
 * by the arguments it reports, and a different photo count is reached by rendering again with new
 * props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setLocale } from '@/i18n/locale';

import { PhotoManager } from './PhotoManager';
import { MAX_PHOTOS } from './photoPicking';

// The expectations compare English texts, so the language is set before each test.
beforeEach(() => act(() => setLocale('en')));

/**
 * Keys and addresses follow the index: photos(2) gives keys k0 and k1.
 */
const photos = (n: number) => Array.from({ length: n }, (_, i) => ({ key: `k${i}`, uri: `https://x/${i}.jpg` }));

/**
 * Returns the mocks together with the render result, so a test can both check calls and call
 * `rerender`.
 */
function setup(count: number, disabled = false) {
  const handlers = { onAdd: jest.fn(), onRemove: jest.fn(), onMove: jest.fn() };
  const view = render(<PhotoManager photos={photos(count)} disabled={disabled} elementId="ph" {...handlers} />);
  return { ...handlers, ...view };
}

/**
 * Comparing with true turns a missing accessibility state into false instead of undefined.
 */
const isDisabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

describe('PhotoManager', () => {
  test('counts, marks only the first photo as cover, and wires remove and move by key and index', () => {
    const { onRemove, onMove } = setup(3);
    expect(screen.getByText('3 of 20')).toBeTruthy();
    expect(screen.getByTestId('ph-cover-0')).toHaveTextContent('Cover');
    expect(screen.queryByTestId('ph-cover-1')).toBeNull();

    fireEvent.press(screen.getByTestId('ph-remove-1'));
    expect(onRemove).toHaveBeenCalledWith('k1');
    fireEvent.press(screen.getByTestId('ph-left-2'));
    fireEvent.press(screen.getByTestId('ph-right-0'));
    // The mocks reorder nothing, so both presses act on the same three photos: left on index 2
    // reports 2 to 1, right on index 0 reports 0 to 1.
    expect(onMove.mock.calls).toEqual([
      [2, 1],
      [0, 1],
    ]);
    // Only the outward moves at the two ends are off: left on the first photo and right on the
    // last, index 2 of three.
    expect([
      isDisabled('ph-left-0'),
      isDisabled('ph-right-0'),
      isDisabled('ph-left-2'),
      isDisabled('ph-right-2'),
    ]).toEqual([true, false, false, true]);
  });

  test('the add tile calls onAdd while there is room and is gone at the limit', () => {
    // One below the limit is the highest count that still shows the tile; the renders after it go
    // to the limit and back down again.
    const { onAdd, rerender } = setup(MAX_PHOTOS - 1);
    fireEvent.press(screen.getByRole('button', { name: 'Add photo' }));
    expect(onAdd).toHaveBeenCalledTimes(1);
    rerender(
      <PhotoManager photos={photos(MAX_PHOTOS)} onAdd={onAdd} onRemove={jest.fn()} onMove={jest.fn()} elementId="ph" />,
    );
    expect(screen.queryByTestId('ph-add')).toBeNull();
    rerender(
      <PhotoManager
        photos={photos(MAX_PHOTOS - 1)}
        onAdd={onAdd}
        onRemove={jest.fn()}
        onMove={jest.fn()}
        elementId="ph"
      />,
    );
    expect(screen.getByTestId('ph-add')).toBeTruthy();
  });

  test('disabled disables every button of the grid', () => {
    const { onRemove, onAdd } = setup(2, true);
    // With two photos, left on 1 and right on 0 would be enabled by position, so only the
    // `disabled` prop can turn them off here.
    for (const id of ['ph-remove-0', 'ph-left-1', 'ph-right-0', 'ph-add']) expect(isDisabled(id)).toBe(true);
    fireEvent.press(screen.getByTestId('ph-remove-0'));
    fireEvent.press(screen.getByTestId('ph-add'));
    expect(onRemove).not.toHaveBeenCalled();
    expect(onAdd).not.toHaveBeenCalled();
  });

  test('names each photo by its number and file name, so that the one to remove can be told', () => {
    // No elementId is passed here, so the test ids start with the default "photos".
    const handlers = { onAdd: jest.fn(), onRemove: jest.fn(), onMove: jest.fn() };
    render(
      <PhotoManager
        photos={[
          { key: 's', uri: 'https://x/s.jpg' },
          { key: 'n', uri: 'blob:x/n', name: 'kitchen.png' },
        ]}
        {...handlers}
      />,
    );
    expect(screen.getByLabelText('Photo 1')).toBeTruthy();
    expect(screen.getByLabelText('Photo 2: kitchen.png')).toBeTruthy();
    // The caption is hidden from screen readers, so the query asks for hidden elements too. Its id
    // counts from 0 while the spoken label counts from 1.
    expect(screen.getByTestId('photos-name-1', { includeHiddenElements: true })).toHaveTextContent('kitchen.png');
    fireEvent.press(screen.getByRole('button', { name: 'Remove photo 2: kitchen.png' }));
    expect(handlers.onRemove).toHaveBeenCalledWith('n');
    expect(screen.getByRole('button', { name: 'Remove photo 1' })).toBeTruthy();
  });

  test('shows each photo its upload state', () => {
    render(
      <PhotoManager
        photos={photos(3)}
        onAdd={jest.fn()}
        onRemove={jest.fn()}
        onMove={jest.fn()}
        uploadStates={{ k0: 'uploading', k2: 'failed' }}
      />,
    );
    // States are looked up by photo key, so k0 shows at index 0, and k1, which has no entry, shows
    // no mark.
    expect(screen.getByTestId('photos-uploading-0')).toBeTruthy();
    expect(screen.queryByTestId('photos-failed-1')).toBeNull();
    expect(screen.getByLabelText('Could not upload photo')).toBeTruthy();
  });
});
