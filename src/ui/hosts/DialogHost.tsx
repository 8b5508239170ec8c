import { useEffect, useState } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';

import {
  setDialogPresenter,
  type DialogButton,
  type DialogButtonStyle,
  type DialogRequest,
} from '@/platform/dialogPresenter';
import { useModalFocus } from '@/ui/containers/useModalFocus';
import { Button, type ButtonVariant } from '@/ui/controls/Button';
import { Touchable } from '@/ui/controls/Touchable';
import { colors, radius, shadow } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

const BUTTON_VARIANT: Record<DialogButtonStyle, ButtonVariant> = {
  default: 'primary',
  cancel: 'outline',
  destructive: 'danger',
};

/** A dialog can be waved away when that has a meaning: it has a cancel button or only an acknowledgement. */
function isDismissable(buttons: readonly DialogButton[]): boolean {
  return buttons.length === 1 || buttons.some((b) => b.style === 'cancel');
}

/**
 * Draws the alerts that the dialog adapter publishes where the platform has no
 * alert of its own (the web). Requests arriving while one is open wait their turn.
 */
export function DialogHost() {
  const [queue, setQueue] = useState<DialogRequest[]>([]);
  const current = queue[0];

  useEffect(() => setDialogPresenter((request) => setQueue((list) => [...list, request])), []);

  const finish = (settle: (request: DialogRequest) => void) => {
    if (!current) return;
    setQueue((list) => list.slice(1));
    settle(current);
  };

  const dismissable = current ? isDismissable(current.buttons) : false;
  const dismiss = () => {
    if (dismissable) finish((request) => request.onDismiss());
  };
  const stacked = (current?.buttons.length ?? 0) > 2;
  const { contentRef, onShow } = useModalFocus(!!current);

  return (
    <Modal
      visible={!!current}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={dismiss}
      onShow={onShow}
      // The web draws the modal as a dialog element, which needs a name: the alert's title.
      {...(Platform.OS === 'web' && current ? { 'aria-label': current.title } : null)}
    >
      <View style={styles.layer}>
        <Touchable
          ripple={false}
          style={styles.backdrop}
          pressedStyle={styles.backdrop}
          onPress={dismiss}
          disabled={!dismissable}
          accessible={false}
          importantForAccessibility="no"
          testID="dialog-backdrop"
        />
        {current ? (
          <View ref={contentRef} style={styles.dialog} accessibilityViewIsModal testID="dialog" key={current.id}>
            <Txt variant="h3" headingLevel={2} testID="dialog-title">
              {current.title}
            </Txt>
            {current.message ? (
              <Txt tone="secondary" testID="dialog-message">
                {current.message}
              </Txt>
            ) : null}
            <View style={[styles.buttons, stacked && styles.buttonsStacked]}>
              {current.buttons.map((button, index) => (
                <Button
                  key={`${index}:${button.text}`}
                  label={button.text}
                  variant={BUTTON_VARIANT[button.style ?? 'default']}
                  fullWidth
                  onPress={() => finish((request) => request.onButton(index))}
                  elementId={`dialog-button-${index}`}
                />
              ))}
            </View>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // No focus ring around the whole dimmed area when the web's modal focuses it.
  backdrop: { ...StyleSheet.absoluteFill, outlineStyle: 'solid', outlineWidth: 0 },
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.overlay },
  dialog: {
    width: '100%',
    maxWidth: 400,
    gap: 12,
    padding: 20,
    borderRadius: radius.xl,
    backgroundColor: colors.background,
    ...shadow.raised,
  },
  // Two buttons share a row while both labels fit; a pair that does not fits is wrapped, the
  // second (the answer the dialog asks for) above the first, each as wide as the dialog.
  buttons: { flexDirection: 'row', flexWrap: 'wrap-reverse', gap: 8, marginTop: 8 },
  buttonsStacked: { flexDirection: 'column-reverse' },
});
