import { Alert } from 'react-native';

import type { ShowAlert } from './contracts';

export type { DialogButton, DialogButtonStyle } from './dialogPresenter';

/**
 * A system alert with a title, an optional message and buttons (an "OK" button when none
 * are given). On phones this is the platform's own alert; the web twin uses the in-app host.
 */
export const showAlert: ShowAlert = (title, message, buttons = []) => {
  const cancelButton = buttons.find((b) => b.style === 'cancel');
  Alert.alert(
    title,
    message ?? undefined,
    buttons.length > 0 ? buttons.map((b) => ({ text: b.text, style: b.style, onPress: b.onPress })) : undefined,
    // Android lets the user dismiss by tapping outside only when a cancel button exists.
    cancelButton ? { cancelable: true, onDismiss: cancelButton.onPress } : undefined,
  );
};
