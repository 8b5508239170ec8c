// The lint resolver maps a module and its .web twin to one file; jest keeps them apart.
/* eslint-disable import/no-duplicates */
import { Alert } from 'react-native';

import { setDialogPresenter, type DialogRequest } from './dialogPresenter';
import { showAlert } from './dialogs';
import { showAlert as showAlertWeb } from './dialogs.web';
import { setToastPresenter, showToast } from './toast';

// The presenter is module state shared by these tests, so each one that registers a host also
// unregisters it. The fallback test below works only when none is left.
describe('showAlert (web) through the in-app host', () => {
  it('hands title, message and buttons to the host and runs the pressed button once', () => {
    const requests: DialogRequest[] = [];
    const off = setDialogPresenter((r) => requests.push(r));
    const onDelete = jest.fn();
    const onCancel = jest.fn();
    showAlertWeb('Delete?', 'It cannot be undone', [
      { text: 'Cancel', style: 'cancel', onPress: onCancel },
      { text: 'Delete', style: 'destructive', onPress: onDelete },
    ]);
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ title: 'Delete?', message: 'It cannot be undone' });
    expect(requests[0].buttons.map((b) => b.text)).toEqual(['Cancel', 'Delete']);
    requests[0].onButton(1);
    // One request may be answered once. The second press and the later dismissal must both be
    // ignored, so onDelete stays at one call and onCancel at none.
    requests[0].onButton(1);
    requests[0].onDismiss();
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    off();
  });

  it('supplies an OK button and maps a dismissal to the cancel button', () => {
    const requests: DialogRequest[] = [];
    const off = setDialogPresenter((r) => requests.push(r));
    showAlertWeb('Saved');
    expect(requests[0].buttons).toEqual([{ text: 'OK' }]);
    expect(requests[0].message).toBeNull();
    const onCancel = jest.fn();
    showAlertWeb('Leave?', null, [{ text: 'Stay', style: 'cancel', onPress: onCancel }, { text: 'Leave' }]);
    // A dismissal stands for the button styled 'cancel', here "Stay", whose onPress therefore runs
    // without any press.
    requests[1].onDismiss();
    expect(onCancel).toHaveBeenCalledTimes(1);
    off();
  });

  it('lets an unregister only remove its own presenter', () => {
    const first = jest.fn();
    const second = jest.fn();
    const offFirst = setDialogPresenter(first);
    const offSecond = setDialogPresenter(second);
    // The first host unregisters after the second has replaced it, as overlapping mounts may do.
    // That late call must leave the second presenter in place.
    offFirst();
    showAlertWeb('x');
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    offSecond();
  });

  it('falls back to the browser dialogs before a host is mounted', () => {
    // The global window is swapped for a stub and put back in the finally block, so a failed
    // expectation cannot leak the stub into later tests.
    const original = (global as { window?: unknown }).window;
    const confirm = jest.fn(() => true);
    (global as { window?: unknown }).window = { alert: jest.fn(), confirm };
    try {
      const onDelete = jest.fn();
      showAlertWeb('Delete?', 'Sure', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', onPress: onDelete },
      ]);
      // Title and message are joined by a blank line for the single-text browser dialog. The
      // stub's confirm answers true, which runs "Delete", the button that is not styled as cancel.
      expect(confirm).toHaveBeenCalledWith('Delete?\n\nSure');
      expect(onDelete).toHaveBeenCalledTimes(1);
    } finally {
      (global as { window?: unknown }).window = original;
    }
  });
});

describe('showAlert (native)', () => {
  it('uses the system alert with the buttons', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onPress = jest.fn();
    showAlert('Title', 'Body', [{ text: 'OK', onPress }]);
    expect(alert).toHaveBeenCalledWith('Title', 'Body', [{ text: 'OK', style: undefined, onPress }], undefined);
    alert.mockRestore();
  });
});

describe('showToast', () => {
  it('reaches the registered host and is dropped without one', () => {
    const seen: string[] = [];
    const off = setToastPresenter((toast) => seen.push(toast.message));
    showToast('Added to favorites');
    off();
    // With no presenter the optional call skips even its arguments, so nothing is queued and no id
    // is used up.
    showToast('lost');
    expect(seen).toEqual(['Added to favorites']);
  });
});
