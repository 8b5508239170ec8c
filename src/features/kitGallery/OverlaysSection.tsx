/*
 * Offers buttons that each open one overlay. Dialogs and toasts are requested through platform
 * calls and drawn by whichever host is registered, so nothing for them is rendered here. The
 * language sheet is different: it is part of this section's own tree and is shown or hidden by
 * local state.
 */
import { useState } from 'react';

import { LanguageSheet } from '@/features/language/LanguageSheet';
import { useT } from '@/i18n/useT';
import { showAlert } from '@/platform/dialogs';
import { showToast } from '@/platform/toast';
import { Button } from '@/ui/controls/Button';

import { GallerySample } from './GallerySample';
import { GallerySection } from './GallerySection';

/** Openers for the pieces that draw over everything: dialogs, toasts and the language sheet. */
export function OverlaysSection() {
  // The openers below close over this function and are made anew on each render, so a dialog
  // opened after a language switch uses the new language.
  const t = useT();
  // The sheet stays in the tree and only its visible flag changes; it asks to be closed through
  // onClose, which sets this back to false.
  const [languageOpen, setLanguageOpen] = useState(false);

  // Nothing is deleted: the destructive answer only shows a toast, which lets one press lead from
  // a dialog into a toast. The null stands for a dialog without a message, so only the title is
  // given.
  const openConfirm = () =>
    showAlert(t('ownListings.confirmDelete'), null, [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('ownListings.delete'), style: 'destructive', onPress: () => showToast(t('ownListings.actionFailed')) },
    ]);
  // Passes no button list, which leaves the single closing button to the dialog code.
  const openNotice = () => showAlert(t('listing.noPhoneTitle'), t('listing.noPhoneHint'));
  // The new-listing draft question: two answers whose labels do not fit side by side in every language.
  const openPair = () =>
    showAlert(t('editor.draftFound'), null, [
      { text: t('editor.draftDiscard'), style: 'destructive' },
      { text: t('editor.draftContinue') },
    ]);
  // Adds a cancel answer to the same question, making three buttons, and a message with a count of
  // 2 filled in, so title, message and stacked buttons are seen together.
  const openChoice = () =>
    showAlert(t('editor.draftFound'), t('editor.draftPhotosLost', { count: 2 }), [
      { text: t('editor.draftDiscard'), style: 'destructive' },
      { text: t('editor.draftContinue') },
      { text: t('common.cancel'), style: 'cancel' },
    ]);

  // The opener labels are fixed English except the language button's, which is translated; the
  // tests read that label to see that a switch has reached this section.
  return (
    <GallerySection sectionKey="overlays" title="Dialogs, toasts and sheets">
      <GallerySample
        caption="dialog host · cancel + destructive, one button with message, two long answers, three stacked"
        row
        gap={8}
      >
        <Button label="Confirm dialog" variant="outline" onPress={openConfirm} elementId="kit-open-dialog" />
        <Button label="Notice dialog" variant="outline" onPress={openNotice} elementId="kit-open-notice" />
        <Button label="Two long answers" variant="outline" onPress={openPair} elementId="kit-open-pair" />
        <Button label="Three buttons" variant="outline" onPress={openChoice} elementId="kit-open-choice" />
      </GallerySample>
      <GallerySample caption="toast host" row gap={8}>
        <Button
          label="Show toast"
          variant="secondary"
          onPress={() => showToast(t('favorites.added'))}
          elementId="kit-open-toast"
        />
      </GallerySample>
      <GallerySample caption="LanguageSheet (switches the whole app)" row gap={8}>
        <Button
          label={t('language.title')}
          variant="secondary"
          icon="language"
          onPress={() => setLanguageOpen(true)}
          elementId="kit-open-language"
        />
      </GallerySample>
      <LanguageSheet visible={languageOpen} onClose={() => setLanguageOpen(false)} />
    </GallerySection>
  );
}
