/*
 * Drives lazy parts and overlays with loaders whose promise the test settles by hand, so that
 * waiting, loaded, failed and retried can each be looked at on their own. A test wraps a loader,
 * renders, settles the load and reads the screen; the loader's call count shows whether a load was
 * shared or started again. The chunk store behind these functions outlives a single test and is
 * keyed by loader, so a fresh loader per test keeps results apart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, useState, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import { Button } from '@/ui/controls/Button';
import { lazyOverlay, lazyPart, loadModule, preloadLazyParts } from '@/ui/lazyPart';
import { Txt } from '@/ui/Txt';

/** Runs `answer` and lets React draw what follows from it. */
async function settled(answer: () => void) {
  // The result passes through several promise callbacks before React hears of it. Waiting for a
  // zero timer inside `act` lets that chain run and its updates be drawn before the test reads the
  // screen.
  await act(async () => {
    answer();
    await new Promise((done) => setTimeout(done, 0));
  });
}

/** A loader that answers when told to: `resolve` with the component, `fail` as a dropped chunk would. */
function controlledLoader<P>(component: ComponentType<P>) {
  // Each call of `load` replaces this pair, so `resolve` and `fail` act on the latest attempt:
  // after a retry they settle the second promise. Before the first call it is null and settling
  // does nothing.
  let settle: { resolve: () => void; fail: () => void } | null = null;
  const load = jest.fn(
    () =>
      new Promise<ComponentType<P>>((resolve, reject) => {
        settle = { resolve: () => resolve(component), fail: () => reject(new Error('chunk request failed')) };
      }),
  );
  return {
    load,
    resolve: () => settled(() => settle?.resolve()),
    fail: async () => {
      // React reports every error a boundary catches on the console; here the failure is the point.
      const silence = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      try {
        await settled(() => settle?.fail());
      } finally {
        silence.mockRestore();
      }
    },
  };
}

/** Stands for the screen's own error boundary. */
class Outer extends Component<{ children: ReactNode }, { error: string | null }> {
  state = { error: null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  render() {
    return this.state.error ? <Txt testID="outer-error">{this.state.error}</Txt> : this.props.children;
  }
}

/** The loaders below resolve to the component itself. */
const asIs = <C,>(component: C) => component;

const Greeting = ({ name }: { name: string }) => <Txt testID="greeting">Hello, {name}</Txt>;

type SheetProps = { visible: boolean; onClose: () => void };
const Sheet = ({ visible }: SheetProps) => (visible ? <Txt testID="sheet">Sheet</Txt> : null);

/**
 * Keeps the overlay mounted whether open or closed, so that it sees `visible` change, and prints
 * its own state so that a close asked for by the overlay can be read.
 */
function SheetOpener({ Overlay }: { Overlay: ComponentType<SheetProps> }) {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Button elementId="open" label="Open" onPress={() => setOpen(true)} />
      <Txt testID="state">{open ? 'open' : 'closed'}</Txt>
      <Overlay visible={open} onClose={() => setOpen(false)} />
    </View>
  );
}

describe('lazyPart', () => {
  test('shows the fallback until the code is in, then the part with its props', async () => {
    const loader = controlledLoader(Greeting);
    const Part = lazyPart(loader.load, asIs, <Txt testID="waiting">…</Txt>);
    render(<Part name="Aziz" />);
    expect(screen.getByTestId('waiting')).toBeTruthy();
    await loader.resolve();
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello, Aziz');
    expect(loader.load).toHaveBeenCalledTimes(1);
  });

  test('a preloaded part is drawn in the very first render, and is fetched only once', async () => {
    const loader = controlledLoader(Greeting);
    const Part = lazyPart(loader.load, asIs, <Txt testID="waiting">…</Txt>);
    // Not awaited yet: the preload can finish only after this loader is resolved on the next line.
    // It also covers loaders registered by earlier tests, so one left unsettled would keep it
    // waiting.
    const preloaded = preloadLazyParts();
    await loader.resolve();
    await preloaded;
    render(<Part name="Dilnoza" />);
    expect(screen.queryByTestId('waiting')).toBeNull();
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello, Dilnoza');
    expect(loader.load).toHaveBeenCalledTimes(1);
  });

  test('a part whose module another caller has already loaded is drawn at once, from the same single load', async () => {
    const loader = controlledLoader(Greeting);
    // Runs before the part exists. Both use the same loader function and so the same chunk, whose
    // module is already stored when the part is first drawn.
    const early = loadModule(loader.load);
    await loader.resolve();
    await early;
    const Part = lazyPart(loader.load, asIs, <Txt testID="waiting">…</Txt>);
    render(<Part name="Aziz" />);
    expect(screen.queryByTestId('waiting')).toBeNull();
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello, Aziz');
    expect(loader.load).toHaveBeenCalledTimes(1);
  });

  test('a failed load shows the failure; retry fetches again and draws the part', async () => {
    const loader = controlledLoader(Greeting);
    const Part = lazyPart(loader.load, asIs, null, (retry) => (
      <Button elementId="retry" label="Retry" onPress={retry} />
    ));
    render(<Part name="Aziz" />);
    await loader.fail();
    expect(screen.queryByTestId('greeting')).toBeNull();
    fireEvent.press(screen.getByTestId('retry'));
    // The failed attempt cleared its pending promise and the retry put a fresh lazy component in
    // place, so drawing it calls the loader a second time.
    expect(loader.load).toHaveBeenCalledTimes(2);
    await loader.resolve();
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello, Aziz');
  });

  test("an error thrown by the loaded part itself goes on to the screen's boundary, not to the load failure", async () => {
    const Broken = () => {
      throw new Error('render bug');
    };
    const loader = controlledLoader(Broken);
    const Part = lazyPart(loader.load, asIs, null, () => <Txt testID="load-failed">offline</Txt>);
    const silence = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(
        <Outer>
          <Part />
        </Outer>,
      );
      // The load succeeds and the throw comes while drawing, so it is not a chunk failure: the
      // inner boundary rethrows it.
      await loader.resolve();
      expect(screen.getByTestId('outer-error')).toHaveTextContent('render bug');
      expect(screen.queryByTestId('load-failed')).toBeNull();
    } finally {
      silence.mockRestore();
    }
  });
});

describe('lazyOverlay', () => {
  test('fetches nothing until first shown, then opens with its props', async () => {
    const loader = controlledLoader(Sheet);
    const Overlay = lazyOverlay(loader.load, asIs);
    render(<SheetOpener Overlay={Overlay} />);
    // The overlay is already mounted with `visible` false, so mounting alone must not start the
    // load.
    expect(loader.load).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('open'));
    expect(loader.load).toHaveBeenCalledTimes(1);
    await loader.resolve();
    expect(screen.getByTestId('sheet')).toBeTruthy();
  });

  test('an overlay whose code cannot be fetched closes again and tries anew the next time it is shown', async () => {
    const loader = controlledLoader(Sheet);
    const Overlay = lazyOverlay(loader.load, asIs);
    render(<SheetOpener Overlay={Overlay} />);
    fireEvent.press(screen.getByTestId('open'));
    await loader.fail();
    // Left open with nothing on screen, the opener could never be pressed into opening it again.
    expect(screen.getByTestId('state')).toHaveTextContent('closed');
    // The failure view stays mounted while closed; seeing `visible` go from false to true makes it
    // retry.
    fireEvent.press(screen.getByTestId('open'));
    expect(loader.load).toHaveBeenCalledTimes(2);
    await loader.resolve();
    expect(screen.getByTestId('sheet')).toBeTruthy();
    expect(screen.getByTestId('state')).toHaveTextContent('open');
  });
});
