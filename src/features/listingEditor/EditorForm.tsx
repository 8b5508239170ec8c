/*
 * Keeps the edits of one listing in local state and sends them in a single mutation when the save
 * button is pressed. The initial props seed that state on mount only, so a reload does not
 * overwrite typing; the parent starts the form again by changing its `key`. A press of save turns
 * the error texts on, then checks the fields, the owner and the in-flight ref, in that order,
 * before it calls the mutation. Photos live in two states joined by key: the ordered list on
 * screen and the picked files behind the new ones.
 */
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { EavScalars, EavSelections, FieldDefinition, OptionId } from '@/api/eav';
import { errorText } from '@/format/errorText';
import { useT } from '@/i18n/useT';
import { useBackOr } from '@/navigation/useBackOr';
import { showAlert } from '@/platform/dialogs';
import type { Owner } from '@/session/owner';
import { Button } from '@/ui/controls/Button';
import { Input } from '@/ui/controls/Input';
import { FormNotice } from '@/ui/states/FormNotice';
import { spacing } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';
import { EavField } from '@/widgets/formControls/EavField';
import { firstUnfilled, isUnfilled, toggleOption } from '@/widgets/formControls/eavRules';
import { movePhoto } from '@/widgets/formControls/movePhoto';
import { PhotoManager } from '@/widgets/formControls/PhotoManager';
import { MAX_PHOTOS, type PickedPhoto } from '@/widgets/formControls/photoPicking';
import { PriceInput } from '@/widgets/formControls/PriceInput';
import { priceIssue } from '@/widgets/formControls/typedPrice';
import { useFieldScroll } from '@/widgets/formControls/useFieldScroll';
import { useLeaveGuard } from '@/widgets/formControls/useLeaveGuard';
import { usePhotoPicking } from '@/widgets/formControls/usePhotoPicking';

import { editsMade, type EditorPhoto, type EditorValues } from './editorModel';
import { MY_LISTINGS_PATH } from './EditorStates';
import { useSaveListingEdits } from './queries';

export type EditorFormProps = {
  listingId: number;
  /** The user the form belongs to; null while nobody is signed in (the session ended). */
  owner: Owner | null;
  /**
   * Read into state on the first render only. While the `key` stays the same, a new object here
   * leaves the typed text alone but moves the baseline that `editsMade` compares with.
   */
  initialValues: EditorValues;
  /** The stored photos as loaded; what a save compares the photos on screen with. */
  initialPhotos: readonly EditorPhoto[];
  /** The dynamic fields of the listing's type, in order. */
  fields: readonly FieldDefinition[];
};

/**
 * Spaces alone count as blank because `updateBase` trims the title: "   " would otherwise pass the
 * check and become an empty title.
 */
const isBlank = (text: string) => text.trim() === '';

/** Title, price, description, the type's characteristics and the photos of one listing, and the save. */
export function EditorForm({ listingId, owner, initialValues, initialPhotos, fields }: EditorFormProps) {
  const t = useT();
  const router = useRouter();
  const back = useBackOr(MY_LISTINGS_PATH);
  // The owner may be null here; `save` returns before it reaches `mutate` in that case.
  const saveEdits = useSaveListingEdits(owner);
  const { mutate } = saveEdits;
  const saving = saveEdits.isPending;
  // The names given to `scrollTo` in `save` must match those given to `measure` in the JSX:
  // 'title', 'price', 'details' and `eav-` plus the field code.
  const { scroll, measure, scrollTo } = useFieldScroll();

  const [title, setTitle] = useState(initialValues.title);
  const [price, setPrice] = useState(initialValues.price);
  const [description, setDescription] = useState(initialValues.description);
  // No setter: the form shows the currency as a hint under the price and sends back the one it
  // opened with.
  const [currency] = useState(initialValues.currency);
  const [scalars, setScalars] = useState<EavScalars>(initialValues.scalars);
  const [selections, setSelections] = useState<EavSelections>(initialValues.selections);
  const [photos, setPhotos] = useState<EditorPhoto[]>(() => [...initialPhotos]);
  // The full picked files by photo key. `photos` carries just key, uri and name, so the save takes
  // the rest of a new photo from here; stored photos have no entry.
  const [added, setAdded] = useState<Record<string, PickedPhoto>>({});
  // Turned on by the first press of save and not turned off again, so an untouched form shows no
  // errors, and afterwards each error comes and goes with the typing.
  const [showErrors, setShowErrors] = useState(false);
  // Two presses within one frame both see `saving` false; the ref does not.
  const savingNow = useRef(false);
  const values: EditorValues = { title, price, currency, description, scalars, selections };
  // Not while a save is under way: it goes back by itself when it succeeds, and a failure keeps the form.
  const guard = useLeaveGuard(!saving && editsMade(initialValues, initialPhotos, values, photos));

  const requiredError = (unfilled: boolean) => (showErrors && unfilled ? t('editor.required') : undefined);

  // The empty dependency list is sound because both setters work from `current` and read nothing
  // from the render.
  const addPicked = useCallback((fresh: PickedPhoto[]) => {
    // The limit is applied to the list as it is at that moment, and the cut falls on the end: with
    // one place free and three photos picked, the first of the three stays.
    setPhotos((current) =>
      [...current, ...fresh.map(({ key, uri, name }) => ({ key, uri, name }))].slice(0, MAX_PHOTOS),
    );
    // A photo cut by the limit above still gets an entry here. `newPhotosOnScreen` walks the
    // photos on screen, so it passes over such an entry.
    setAdded((current) => ({ ...current, ...Object.fromEntries(fresh.map((photo) => [photo.key, photo])) }));
  }, []);
  const addPhotos = usePhotoPicking(photos, addPicked);

  const removePhoto = (key: string) => {
    setPhotos((current) => current.filter((photo) => photo.key !== key));
    setAdded((current) => {
      // A stored photo has no entry, and returning the same object tells React that this state did
      // not change.
      if (!(key in current)) return current;
      // Copied before the delete, as the previous state object must not be changed in place.
      const rest = { ...current };
      delete rest[key];
      return rest;
    });
  };

  const save = () => {
    // Comes before the checks, so that an early return still leaves every unfilled field marked,
    // not just the one scrolled to.
    setShowErrors(true);
    const unfilled = firstUnfilled(fields, scalars, selections);
    // The checks follow the order on screen. With a blank title and an unfilled characteristic
    // both show an error, but the view moves to the title.
    if (isBlank(title) || priceIssue(price) !== null || unfilled) {
      // Scroll to the first field that needs a value; the characteristics lie inside their section.
      if (isBlank(title)) scrollTo('title');
      else if (priceIssue(price) !== null) scrollTo('price');
      else if (unfilled) scrollTo('details', `eav-${unfilled.code}`);
      return;
    }
    // Signed out meanwhile: the edits stay on screen while the user signs in again.
    if (owner === null) {
      // `push` keeps this screen in the stack under the login; `replace` would remove it and the
      // edits with it, since they exist only in this component's state.
      router.push('/login');
      return;
    }
    if (savingNow.current) return;
    savingNow.current = true;
    // The variables are those of the render the press came from. `initialPhotos` goes along
    // because removed or reordered photos can only be told by comparing with the stored list.
    mutate(
      { listingId, values, fields, photos, added, initialPhotos },
      {
        // Both only while this screen is there: a save that ends after the user left it
        // neither goes back a second time nor tells of itself.
        onSuccess: () => {
          // Must come before `back()`: the form still differs from its initial values, so the
          // guard would otherwise ask about edits that are already saved.
          guard.release();
          back();
        },
        // No state is reset here, so the same edits can be sent again with another press.
        onError: (error) => showAlert(t('editor.saveError'), errorText(error)),
        onSettled: () => {
          // Runs after success and failure alike. Without it one failed save would make every
          // later press return early.
          savingNow.current = false;
        },
      },
    );
  };

  // With taps set to "handled", a press on a button works at once while the keyboard is open; by
  // default the first tap would only close the keyboard.
  return (
    <ScrollView
      ref={scroll}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
      contentContainerStyle={styles.content}
      testID="edit-form"
    >
      {owner === null ? (
        <FormNotice
          label={t('editor.signInToSave')}
          action={{ label: t('account.signIn'), onPress: () => router.push('/login'), elementId: 'edit-sign-in' }}
          elementId="edit-signed-out"
        />
      ) : null}
      <View onLayout={measure('title')}>
        <Input
          label={`${t('editor.title')} *`}
          placeholder={t('editor.titlePlaceholder')}
          value={title}
          onChangeText={setTitle}
          error={requiredError(isBlank(title))}
          maxLength={200}
          testID="edit-title"
        />
      </View>
      <View onLayout={measure('price')}>
        <PriceInput
          label={`${t('editor.price')} *`}
          value={price}
          onChangeText={setPrice}
          hint={`${t('editor.currency')}: ${currency}`}
          showErrors={showErrors}
          testID="edit-price"
        />
      </View>
      <Input
        label={t('editor.description')}
        placeholder={t('editor.descriptionPlaceholder')}
        value={description}
        onChangeText={setDescription}
        multiline
        textAlignVertical="top"
        style={styles.description}
        maxLength={5000}
        testID="edit-description"
      />

      {fields.length > 0 ? (
        <View style={styles.section} onLayout={measure('details')}>
          <Txt variant="h3" accessibilityRole="header">
            {t('editor.step5')}
          </Txt>
          {fields.map((field) => (
            <View key={field.code} onLayout={measure(`eav-${field.code}`)}>
              <EavField
                field={field}
                scalar={scalars[field.code] ?? ''}
                selected={selections[field.code] ?? []}
                onScalar={(text) => setScalars((current) => ({ ...current, [field.code]: text }))}
                onToggleOption={(id: OptionId) =>
                  setSelections((current) => ({
                    ...current,
                    [field.code]: toggleOption(field, current[field.code] ?? [], id),
                  }))
                }
                error={requiredError(isUnfilled(field, scalars[field.code], selections[field.code]))}
              />
            </View>
          ))}
        </View>
      ) : null}

      <View style={styles.section}>
        <Txt variant="h3" accessibilityRole="header">
          {t('editor.photos')}
        </Txt>
        <PhotoManager
          photos={photos}
          onAdd={() => void addPhotos()}
          onRemove={removePhoto}
          onMove={(from, to) => setPhotos((current) => movePhoto(current, from, to))}
          disabled={saving}
          elementId="edit-photos"
        />
      </View>

      <Button
        label={saving ? t('editor.saving') : t('editor.save')}
        loading={saving}
        onPress={save}
        fullWidth
        size="lg"
        elementId="edit-submit"
        style={styles.submit}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.lg, paddingBottom: spacing.xxxl },
  description: { minHeight: 120 },
  section: { gap: spacing.md, marginTop: spacing.sm },
  submit: { marginTop: spacing.sm },
  fill: { flex: 1 },
});
