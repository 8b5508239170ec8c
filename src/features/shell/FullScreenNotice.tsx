/*
 * Draws a logo, a text and an optional button in a centred column, and titles the document with
 * that text while mounted. The root layout shows it in place of the whole app when the gate
 * reports maintenance or a required update.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { setDocumentTitle } from '@/platform/documentTitle';
import { Screen } from '@/ui/containers/Screen';
import { Button } from '@/ui/controls/Button';
import { spacing } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';
import { ZuvoLogo } from '@/ui/ZuvoLogo';

export type FullScreenNoticeProps = {
  text: string;
  /**
   * The button needs both this and `onAction`. The update notice always passes a handler and
   * leaves the label undefined when no update can be started, which hides the button.
   */
  actionLabel?: string;
  onAction?: () => void;
  /**
   * Also the prefix of the inner ids: `maintenance-notice` gives `maintenance-notice-text` and
   * `maintenance-notice-action`.
   */
  elementId?: string;
};

/** A full-screen message on the brand background: maintenance, a required update. */
export function FullScreenNotice({ text, actionLabel, onAction, elementId }: FullScreenNoticeProps) {
  // It stands in for the whole app, outside the screens: the page is titled by the notice itself.
  useEffect(() => {
    // Runs again when the text changes, as on a language switch; the cleanup for the old text
    // comes first.
    setDocumentTitle(text);
    return () => setDocumentTitle(null, text);
  }, [text]);
  return (
    <Screen background="brand" statusBarStyle="light" elementId={elementId}>
      <View style={styles.column}>
        <ZuvoLogo size={30} onDark />
        <Txt
          variant="body"
          tone="onDarkMuted"
          center
          style={styles.text}
          testID={elementId ? `${elementId}-text` : undefined}
        >
          {text}
        </Txt>
        {actionLabel && onAction ? (
          <Button
            label={actionLabel}
            onPress={onAction}
            variant="onDark"
            icon="refresh"
            elementId={elementId ? `${elementId}-action` : undefined}
          />
        ) : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl, gap: spacing.lg },
  text: { maxWidth: 320 },
});
