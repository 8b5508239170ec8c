import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { appClient } from '@/features/shell/appClient';
import type { EavScalars, EavSelections, FieldDefinition, OptionId } from '@/api/eav';
import { EavField } from '@/features/formControls/EavField';
import { firstUnfilled, isUnfilled, toggleOption } from '@/features/formControls/eavRules';
import { errorText, rejectedPhotosMessage } from '@/features/formControls/messages';
import { movePhoto } from '@/features/formControls/movePhoto';
import { PhotoManager } from '@/features/formControls/PhotoManager';
import { PriceInput } from '@/features/formControls/PriceInput';
import { priceIssue } from '@/features/formControls/typedPrice';
import { MAX_PHOTOS, pickPhotos, withBlob, type PickedPhoto } from '@/features/formControls/photoPicking';
import { useT } from '@/i18n/useT';
import { showAlert } from '@/platform/dialogs';
import { Button } from '@/ui/controls/Button';
import { Input } from '@/ui/controls/Input';
import { spacing } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

import { type EditorPhoto, type EditorValues } from './editorModel';
import { useEditorBack } from './EditorStates';
import { saveListingEdits } from './saveEdits';

export type EditorFormProps = {
  listingId: number;
  initialValues: EditorValues;
  /** The stored photos as loaded; what a save compares the photos on screen with. */
  initialPhotos: readonly EditorPhoto[];
  /** The dynamic fields of the listing's type, in order. */
  fields: readonly FieldDefinition[];
};

/** A key not yet on screen: the same library item picked twice gets a key of its own. */
function freeKey(key: string, taken: ReadonlySet<string>): string {
  if (!taken.has(key)) return key;
  let n = 2;
  while (taken.has(`${key}~${n}`)) n += 1;
  return `${key}~${n}`;
}

const isBlank = (text: string) => text.trim() === '';

/** Title, price, description, the type's characteristics and the photos of one listing, and the save. */
export function EditorForm({ listingId, initialValues, initialPhotos, fields }: EditorFormProps) {
  const t = useT();
  const queryClient = useQueryClient();
  const back = useEditorBack();
  const scroll = useRef<ScrollView>(null);
  const offsets = useRef<Record<string, number>>({});

  const [title, setTitle] = useState(initialValues.title);
  const [price, setPrice] = useState(initialValues.price);
  const [description, setDescription] = useState(initialValues.description);
  const [currency] = useState(initialValues.currency);
  const [scalars, setScalars] = useState<EavScalars>(initialValues.scalars);
  const [selections, setSelections] = useState<EavSelections>(initialValues.selections);
  const [photos, setPhotos] = useState<EditorPhoto[]>(() => [...initialPhotos]);
  const [added, setAdded] = useState<Record<string, PickedPhoto>>({});
  const [saving, setSaving] = useState(false);
  const [showErrors, setShowErrors] = useState(false);
  // Two presses within one frame both see `saving` false; the ref does not.
  const savingNow = useRef(false);

  const remember = (name: string, event: LayoutChangeEvent) => {
    offsets.current[name] = event.nativeEvent.layout.y;
  };

  const requiredError = (unfilled: boolean) => (showErrors && unfilled ? t('editor.required') : undefined);

  // A second press while the picker is open would pick again against the same stale list
  // (room counted twice, keys checked against photos the first pick has not added yet).
  const picking = useRef(false);
  const addPhotos = async () => {
    const room = MAX_PHOTOS - photos.length;
    if (room <= 0 || picking.current) return;
    picking.current = true;
    let picked: Awaited<ReturnType<typeof pickPhotos>>;
    try {
      picked = await pickPhotos(room);
    } finally {
      picking.current = false;
    }
    if (picked.photos.length > 0) {
      const taken = new Set(photos.map((photo) => photo.key));
      const fresh = picked.photos.slice(0, room).map((photo) => {
        const key = freeKey(photo.key, taken);
        taken.add(key);
        return { ...photo, key };
      });
      setPhotos((current) => [...current, ...fresh.map(({ key, uri }) => ({ key, uri }))].slice(0, MAX_PHOTOS));
      setAdded((current) => ({ ...current, ...Object.fromEntries(fresh.map((photo) => [photo.key, photo])) }));
    }
    const message = rejectedPhotosMessage(picked);
    if (message) showAlert(message.title, message.body);
  };

  const removePhoto = (key: string) => {
    setPhotos((current) => current.filter((photo) => photo.key !== key));
    setAdded((current) => {
      if (!(key in current)) return current;
      const rest = { ...current };
      delete rest[key];
      return rest;
    });
  };

  const save = async () => {
    setShowErrors(true);
    const unfilled = firstUnfilled(fields, scalars, selections);
    if (isBlank(title) || priceIssue(price) !== null || unfilled) {
      // Scroll to the first field that needs a value; the characteristics lie inside their section.
      const y = isBlank(title)
        ? offsets.current.title
        : priceIssue(price) !== null
          ? offsets.current.price
          : (offsets.current.details ?? 0) + (offsets.current[`eav-${unfilled?.code}`] ?? 0);
      scroll.current?.scrollTo({ y: Math.max(0, (y ?? 0) - spacing.lg), animated: true });
      return;
    }
    if (savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    try {
      await saveListingEdits(
        { client: appClient, queryClient, withBlob },
        {
          listingId,
          values: { title, price, currency, description, scalars, selections },
          fields,
          photos,
          added,
          initialPhotos,
        },
      );
      back();
    } catch (error) {
      showAlert(t('editor.saveError'), errorText(error));
    } finally {
      savingNow.current = false;
      setSaving(false);
    }
  };

  return (
    <ScrollView
      ref={scroll}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
      contentContainerStyle={styles.content}
      testID="edit-form"
    >
      <View onLayout={(event) => remember('title', event)}>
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
      <View onLayout={(event) => remember('price', event)}>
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
        <View style={styles.section} onLayout={(event) => remember('details', event)}>
          <Txt variant="h3" accessibilityRole="header">
            {t('editor.step5')}
          </Txt>
          {fields.map((field) => (
            <View key={field.code} onLayout={(event) => remember(`eav-${field.code}`, event)}>
              <EavField
                field={field}
                scalar={scalars[field.code] ?? ''}
                selected={selections[field.code] ?? []}
                onScalar={(text) => setScalars((current) => ({ ...current, [field.code]: text }))}
                onToggleOption={(id: OptionId) =>
                  setSelections((current) => ({ ...current, [field.code]: toggleOption(field, current[field.code] ?? [], id) }))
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
        onPress={() => void save()}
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
});
