/*
 * Tests the layout and closing of the sheet in a fixed 360 by 500 window with a top inset of 24
 * and a bottom inset of 34. Before each test `Keyboard.addListener` is replaced by a recorder, so
 * `emit` can play keyboard events into the mounted sheet and `removed` shows which subscriptions
 * were dropped. `renderSheet` mounts the sheet with defaults, and `flat` reads the resulting
 * styles by test id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Modal, StyleSheet, Text, type KeyboardEvent } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BottomSheetPanel } from './BottomSheetPanel';

// The real provider: these tests draw with the insets they give it.
jest.unmock('react-native-safe-area-context');

// The expected heights below are worked out from this window height of 500. Jest's Babel plugin
// hoists the call above the imports, so the sheet already gets the fake hook.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 360, height: 500, scale: 2, fontScale: 1 }),
}));

type Listener = (event?: Partial<KeyboardEvent>) => void;
/**
 * Callbacks by event name. The fake `remove` only notes the name, so `emit` would still reach a
 * removed callback.
 */
const listeners: Record<string, Listener[]> = {};
const removed: string[] = [];

// Both records are emptied in place, as the fake and the tests share the same constants. The spy
// has to be set before rendering, because the sheet subscribes when it mounts.
beforeEach(() => {
  for (const key of Object.keys(listeners)) delete listeners[key];
  removed.length = 0;
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, cb: Listener) => {
    (listeners[name] ??= []).push(cb);
    return { remove: () => removed.push(name) };
  }) as unknown as typeof Keyboard.addListener);
});

afterEach(() => jest.restoreAllMocks());

/**
 * `act` flushes the state update, so styles can be read right afterwards. A name without
 * subscribers does nothing.
 */
function emit(name: string, event?: Partial<KeyboardEvent>) {
  act(() => listeners[name]?.forEach((cb) => cb(event)));
}

const keyboardUp = (height: number) =>
  ({ endCoordinates: { height, screenX: 0, screenY: 0, width: 360 } }) as Partial<KeyboardEvent>;

/**
 * `extra` wins over `props`, which wins over the defaults. Each rerender starts from the first
 * `props` again, so the extras of an earlier rerender are not kept.
 */
function renderSheet(props: Partial<Parameters<typeof BottomSheetPanel>[0]> = {}) {
  const onClose = jest.fn();
  const ui = (extra: Partial<Parameters<typeof BottomSheetPanel>[0]>) => (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 500 },
        insets: { top: 24, bottom: 34, left: 0, right: 0 },
      }}
    >
      <BottomSheetPanel
        visible
        onClose={onClose}
        title="Filters"
        elementId="filters"
        footer={<Text>Apply</Text>}
        {...props}
        {...extra}
      />
    </SafeAreaProvider>
  );
  const view = render(ui({}));
  return {
    onClose,
    rerender: (extra: Partial<Parameters<typeof BottomSheetPanel>[0]>) => view.rerender(ui(extra)),
    view,
  };
}

const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('BottomSheetPanel', () => {
  test('height follows the window above the keyboard but never below the 240 floor', () => {
    renderSheet();
    expect(flat('filters').maxHeight).toBeCloseTo(500 * 0.85);
    emit('keyboardDidShow', keyboardUp(300)); // 200 points left: the floor applies
    // The floor bounds the free space before the ratio is applied: 240 * 0.85 = 204, where 200 *
    // 0.85 would give 170.
    expect(flat('filters').maxHeight).toBeCloseTo(204);
    emit('keyboardDidHide');
    expect(flat('filters').maxHeight).toBeCloseTo(425);
  });

  test('the language ratio halves the window', () => {
    renderSheet({ maxHeightRatio: 0.5 });
    expect(flat('filters').maxHeight).toBeCloseTo(250);
  });

  test('the keyboard lifts the sheet and takes the home-indicator inset off the footer', () => {
    renderSheet();
    // 12 points of the footer's own padding plus the bottom inset of 34; with the keyboard up only
    // the 12 remain.
    expect(flat('filters-footer').paddingBottom).toBe(12 + 34);
    emit('keyboardDidShow', keyboardUp(280));
    expect(flat('filters-footer').paddingBottom).toBe(12);
    expect(flat('filters-layer').paddingBottom).toBe(280);
  });

  test('an event without a frame counts as no keyboard', () => {
    renderSheet();
    emit('keyboardDidShow', {});
    expect(flat('filters').maxHeight).toBeCloseTo(425);
  });

  test('closing with the keyboard up leaves no inset for the next opening', () => {
    const { rerender } = renderSheet();
    emit('keyboardDidShow', keyboardUp(300));
    // No `keyboardDidHide` is emitted here, so only the change of `visible` can clear the inset of
    // 300.
    rerender({ visible: false });
    rerender({ visible: true });
    expect(flat('filters').maxHeight).toBeCloseTo(425);
  });

  test('keyboard subscriptions last for the life of the sheet, not its visibility', () => {
    const { rerender, view } = renderSheet({ visible: false });
    // Both subscriptions exist although the sheet has not been shown yet.
    expect(Object.keys(listeners).sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
    rerender({ visible: true });
    expect(removed).toEqual([]);
    view.unmount();
    expect(removed.sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
  });

  // The rows hold functions because the nodes to press exist only after the render inside the
  // test.
  test.each([
    ['the dimmed area', () => fireEvent.press(screen.getByTestId('filters-backdrop'))],
    ['the close button', () => fireEvent.press(screen.getByTestId('filters-close'))],
    ['the system back action', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('%s calls onClose once', (_, press) => {
    const { onClose } = renderSheet();
    press();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('close controls carry the given label, or the default one', () => {
    // An explicit `undefined` overrides the helper's `filters` id, so the ids fall back to
    // `sheet-`; for the label it triggers the parameter default.
    renderSheet({ elementId: undefined, closeLabel: undefined });
    expect(screen.getByTestId('sheet-close').props.accessibilityLabel).toBe('Закрыть');
    expect(screen.getByTestId('sheet-backdrop').props.accessibilityLabel).toBe('Закрыть');
  });
});
