/**
 * The wizard's form and its draft. The form belongs to the user who opened it: its draft is
 * asked about, restored and autosaved under that user's key only. When the session ends or
 * another user signs in, the form on screen is dropped (the draft stays with its owner, to be
 * offered to that user again) and nothing of it is ever written under another key.
 */
import { useCallback, useEffect, useState } from 'react';

import { t as textNow } from '@/i18n/translate';
import { showAlert } from '@/platform/dialogs';
import { isUserOwner, type Owner } from '@/session/owner';
import { fileExists } from '@/widgets/formControls/photoPicking';

import { clearDraft, keepExistingPhotos, loadDraft, saveDraft, type WizardDraft } from './draftStorage';
import { formFromDraft, INITIAL_FORM, snapshotOf, type WizardForm } from './wizardModel';

type DraftState = {
  /** Whose form this is; null while the session is being restored. */
  owner: Owner | null;
  form: WizardForm;
  step: number;
  /** Touched since it was opened or restored: worth asking before leaving, worth saving. */
  dirty: boolean;
  /** The listing already created from this form, when its photos are still to be uploaded. */
  createdObjectId: number | null;
  /** Whether the draft question for this owner has been settled. */
  checked: boolean;
};

const freshState = (owner: Owner | null): DraftState => ({
  owner,
  form: INITIAL_FORM,
  step: 1,
  dirty: false,
  createdObjectId: null,
  checked: false,
});

export type WizardDraftControls = {
  form: WizardForm;
  step: number;
  dirty: boolean;
  createdObjectId: number | null;
  /** The draft question has been settled: the form may be shown and saved. */
  ready: boolean;
  edit: (change: (current: WizardForm) => Partial<WizardForm>) => void;
  setStep: (step: number) => void;
  setCreatedObjectId: (id: number | null) => void;
  /** Forgets the stored draft (the user chose to leave without it). */
  discard: () => void;
  /** The form was sent: no more autosaves, nothing to ask before leaving. */
  finish: () => void;
};

export function useWizardDraft(owner: Owner | null, done: boolean): WizardDraftControls {
  const [state, setState] = useState<DraftState>(() => freshState(owner));
  // Another owner than the form's: it is theirs no more, and the new owner starts afresh.
  const current = state.owner === owner ? state : freshState(owner);
  if (current !== state) setState(current);

  // The draft question, once per owner. Texts in the language of the moment; a language
  // switch must not ask the question again.
  const asked = current.owner;
  const checked = current.checked;
  useEffect(() => {
    if (!isUserOwner(asked) || checked) return;
    let live = true;
    const settle = (change: Partial<DraftState>) =>
      setState((before) => (live && before.owner === asked ? { ...before, ...change, checked: true } : before));
    const continueDraft = async (draft: WizardDraft) => {
      const { photos, lost } = await keepExistingPhotos(draft.photos, fileExists);
      settle({
        form: formFromDraft(draft, photos),
        step: draft.step,
        createdObjectId: draft.createdObjectId,
        dirty: true,
      });
      if (live && lost > 0) showAlert(textNow('editor.draftPhotosLost', { count: lost }));
    };
    void loadDraft(asked).then((draft) => {
      if (!live) return;
      if (!draft) {
        settle({});
        return;
      }
      showAlert(textNow('editor.draftFound'), '', [
        {
          text: textNow('editor.draftDiscard'),
          style: 'destructive',
          onPress: () => {
            if (!live) return;
            void clearDraft(asked);
            settle({});
          },
        },
        { text: textNow('editor.draftContinue'), onPress: () => void (live && continueDraft(draft)) },
      ]);
    });
    return () => {
      live = false;
    };
  }, [asked, checked]);

  // Autosave: every change once the question is answered, under the form's own owner only,
  // until the listing is done.
  const { form, step, dirty, createdObjectId } = current;
  useEffect(() => {
    if (!isUserOwner(asked) || asked !== owner || !checked || done || !dirty) return;
    void saveDraft(asked, snapshotOf(form, step, createdObjectId));
  }, [asked, owner, checked, done, dirty, form, step, createdObjectId]);

  const edit = useCallback((change: (form: WizardForm) => Partial<WizardForm>) => {
    setState((before) => ({ ...before, form: { ...before.form, ...change(before.form) }, dirty: true }));
  }, []);
  const setStep = useCallback((next: number) => setState((before) => ({ ...before, step: next })), []);
  const setCreatedObjectId = useCallback(
    (id: number | null) => setState((before) => ({ ...before, createdObjectId: id })),
    [],
  );
  const discard = useCallback(() => {
    if (isUserOwner(asked)) void clearDraft(asked);
  }, [asked]);
  const finish = useCallback(() => setState((before) => ({ ...before, dirty: false })), []);

  return {
    form,
    step,
    dirty,
    createdObjectId,
    ready: isUserOwner(asked) && checked,
    edit,
    setStep,
    setCreatedObjectId,
    discard,
    finish,
  };
}
