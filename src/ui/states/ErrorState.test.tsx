/*
 * Checks how the error and empty blocks turn their kind into a disc colour and an action icon, and
 * when their buttons appear. Two helpers read the rendered tree below a given id, so the tests
 * compare theme colours and icon names instead of snapshots.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '@/ui/Icon';
import { EmptyState } from '@/ui/states/EmptyState';
import { ErrorState } from '@/ui/states/ErrorState';
import { colors } from '@/ui/theme/tokens';

function discColour(id: string) {
  // Depends on the disc being the block's first child; an element put before it would be read
  // instead.
  const disc = screen.getByTestId(id).children[0] as unknown as { props: { style: StyleProp<ViewStyle> } };
  return StyleSheet.flatten(disc.props.style).backgroundColor;
}

function actionIcons(id: string) {
  // The query form returns an empty list when the action has no icon, where the get form would
  // throw. Searching inside the action leaves out the block's own icon.
  return within(screen.getByTestId(id))
    .UNSAFE_queryAllByType(Icon)
    .map((icon) => icon.props.name);
}

describe('state blocks', () => {
  // Offline gives the amber disc and a plain button; any other failure gives the red disc and a
  // refresh icon.
  test.each([
    ['offline error', true, colors.warningSoft, []],
    ['failed load', false, colors.dangerSoft, ['refresh']],
  ])('%s: disc colour and retry icon', (_, offline, disc, icons) => {
    const onRetry = jest.fn();
    render(
      <ErrorState
        offline={offline}
        icon="alert"
        title="Failed"
        actionLabel="Retry"
        onAction={onRetry}
        elementId="err"
      />,
    );
    expect(discColour('err')).toBe(disc);
    expect(actionIcons('err-action')).toEqual(icons);
    fireEvent.press(screen.getByTestId('err-action'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  test('an empty state is neutral and its action has no icon', () => {
    render(<EmptyState icon="empty" title="Nothing" actionLabel="Go" onAction={jest.fn()} elementId="empty" />);
    expect(discColour('empty')).toBe(colors.primarySoft);
    expect(actionIcons('empty-action')).toEqual([]);
  });

  // The primary action has a label but no handler, so it is left out; the secondary has both and
  // is drawn.
  test('an action needs both its label and its handler', () => {
    render(
      <ErrorState
        icon="alert"
        title="Failed"
        description="Check your connection"
        actionLabel="Retry"
        secondaryActionLabel="Back"
        onSecondaryAction={jest.fn()}
        elementId="err"
      />,
    );
    expect(screen.queryByTestId('err-action')).toBeNull();
    expect(screen.getByTestId('err-secondary')).toBeTruthy();
    expect(screen.getByText('Check your connection')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Failed' })).toBeTruthy();
  });
});
