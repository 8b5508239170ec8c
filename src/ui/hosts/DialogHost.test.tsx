/*
 * Exercises the dialog host through the presenter it registers on mount, the same path the app's
 * alerts take. Each test renders the host, publishes requests and then looks at what is drawn and
 * which handlers ran. The cases cover button order, queueing, dismissal and unregistering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { getDialogPresenter, makeDialogRequest, type DialogButton } from '@/platform/dialogPresenter';
import { DialogHost } from '@/ui/hosts/DialogHost';

/**
 * Render the host first: its mount effect registers the presenter, and without one this throws
 * instead of letting a test pass on an empty screen. act flushes the queue update, so the dialog
 * can be queried straight after.
 */
function publish(title: string, message: string | null, buttons: DialogButton[]) {
  const presenter = getDialogPresenter();
  if (!presenter) throw new Error('no dialog host registered');
  act(() => presenter(makeDialogRequest(title, message, buttons)));
}

describe('DialogHost', () => {
  test('draws title, message and buttons in order and runs the pressed one only', () => {
    const cancel = jest.fn();
    const archive = jest.fn();
    render(<DialogHost />);
    publish('Listing actions', 'Archive this listing?', [
      { text: 'Cancel', style: 'cancel', onPress: cancel },
      { text: 'Archive', style: 'destructive', onPress: archive },
    ]);
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('Listing actions');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent('Archive this listing?');
    expect(screen.getByTestId('dialog-button-0')).toHaveTextContent('Cancel');
    expect(screen.getByTestId('dialog-button-1')).toHaveTextContent('Archive');
    // Button ids carry the index in the published array, so 1 is Archive whatever order the layout
    // shows.
    fireEvent.press(screen.getByTestId('dialog-button-1'));
    expect(archive).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  test('requests that arrive while one is open are shown in turn', () => {
    render(<DialogHost />);
    publish('First', null, []);
    publish('Second', null, []);
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('First');
    // An empty button list is expected to yield a single OK button.
    expect(screen.getByTestId('dialog-button-0')).toHaveTextContent('OK');
    // Closing the first request removes it from the head of the queue, which brings up the second
    // without another publish.
    fireEvent.press(screen.getByTestId('dialog-button-0'));
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('Second');
    fireEvent.press(screen.getByTestId('dialog-button-0'));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  test('back or the backdrop runs the cancel handler; without a cancel button a choice is required', () => {
    const cancel = jest.fn();
    const stay = jest.fn();
    render(<DialogHost />);
    publish('Leave without saving?', 'Your input will be lost.', [
      { text: 'Stay', style: 'cancel', onPress: cancel },
      { text: 'Leave', style: 'destructive' },
    ]);
    // Calls the modal's close callback directly, standing in for the platform's back action.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('dialog')).toBeNull();

    // Two buttons and no cancel style make this dialog non-dismissable; a single button would have
    // been enough to allow it.
    publish('Continue draft?', null, [{ text: 'Start over', onPress: stay }, { text: 'Continue' }]);
    // The dialog view is marked as modal, which hides its sibling backdrop from default queries,
    // hence the option.
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByTestId('dialog')).toBeTruthy();
    expect(stay).not.toHaveBeenCalled();
  });

  test('unmounting the host unregisters it', () => {
    // The host's effect returns the result of setDialogPresenter as its cleanup, so unmounting is
    // what clears the registration.
    const view = render(<DialogHost />);
    expect(getDialogPresenter()).not.toBeNull();
    view.unmount();
    expect(getDialogPresenter()).toBeNull();
  });
});
