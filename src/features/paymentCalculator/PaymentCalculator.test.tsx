/*
 * Exercises the calculator card through the screen: what it shows collapsed and opened, how it
 * treats a figure out of bounds, and what it keeps between openings. The device storage is
 * replaced by an in-memory map that the tests fill and inspect directly. Each expected amount
 * follows from a price of 100,000 and is shown without cents.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setLocale } from '@/i18n/locale';

import { renderWithQueries } from '@/testing/renderWithQueries';

import { PaymentCalculator } from './PaymentCalculator';

// The factory loads the fake through requireActual because Jest hoists this call above the
// imports, so an imported name could not be used in it.
jest.mock('@/platform/kvStorage', () => jest.requireActual('@/testing/memoryKvStorage').memoryKvStorageModule());
const store: Map<string, string> = jest.requireMock('@/platform/kvStorage').store;

const KEY = 'zuvo.settings.payment-calculator';

// Figures saved by one test would otherwise be the starting figures of the next.
beforeEach(() => {
  store.clear();
  act(() => setLocale('en'));
});

/**
 * The toggle has to be awaited, since the card draws nothing until the stored figures have been
 * read.
 */
async function openCalculator() {
  renderWithQueries(<PaymentCalculator price={100_000} currency="USD" />);
  fireEvent.press(await screen.findByTestId('payment-calculator-toggle'));
}

describe('PaymentCalculator', () => {
  test('collapsed it shows the monthly estimate of the defaults; opened, the three figures', async () => {
    renderWithQueries(<PaymentCalculator price={100_000} currency="USD" />);
    expect(await screen.findByTestId('payment-calculator-summary')).toHaveTextContent('≈ $\u00a01,229 a month');
    expect(screen.queryByTestId('calc-down')).toBeNull();
    fireEvent.press(screen.getByTestId('payment-calculator-toggle'));
    expect(screen.getByTestId('calc-down').props.value).toBe('30');
    expect(screen.getByTestId('calc-term').props.value).toBe('15');
    expect(screen.getByTestId('calc-rate').props.value).toBe('20');
    expect(screen.getByTestId('calc-loan')).toHaveTextContent('$\u00a070,000');
    // The total comes from the unrounded payment: 1,229.41… × 180 months is 221,293.36, whereas
    // 1,229 × 180 would give 221,220.
    expect(screen.getByTestId('calc-total')).toHaveTextContent('$\u00a0221,293');
  });

  test('a figure out of bounds shows its error and keeps the last result; a valid one updates and is remembered', async () => {
    await openCalculator();
    fireEvent.changeText(screen.getByTestId('calc-term'), '31');
    expect(screen.getByText('Whole years from 1 to 30')).toBeTruthy();
    expect(screen.getByTestId('calc-monthly')).toHaveTextContent('$\u00a01,229');
    // The refused 31 must not reach the storage, or the next card would read it back.
    expect(store.has(KEY)).toBe(false);

    fireEvent.changeText(screen.getByTestId('calc-term'), '10');
    fireEvent.changeText(screen.getByTestId('calc-rate'), '0');
    expect(screen.queryByText('Whole years from 1 to 30')).toBeNull();
    // Without interest, 70,000 over 120 months is 583.33.
    expect(screen.getByTestId('calc-monthly')).toHaveTextContent('$\u00a0583');
    await waitFor(() =>
      expect(JSON.parse(store.get(KEY) ?? 'null')).toEqual({ downPercent: 30, years: 10, ratePercent: 0 }),
    );
  });

  test('opens with the figures remembered on the device', async () => {
    store.set(KEY, JSON.stringify({ downPercent: 50, years: 5, ratePercent: 0 }));
    await openCalculator();
    expect(screen.getByTestId('calc-down').props.value).toBe('50');
    // Half of 100,000 over 60 months is 833.33.
    expect(screen.getByTestId('calc-monthly')).toHaveTextContent('$\u00a0833');
  });
});
