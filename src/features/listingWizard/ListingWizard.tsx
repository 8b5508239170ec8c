import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { buildEavPayload, type FieldDefinition, type OptionId } from '@/api/eav';
import { appClient } from '@/features/shell/appClient';
import { isApiError } from '@/api/errors';
import { listingEditor } from '@/api/listingEditor';
import { t as textNow, type Translator } from '@/i18n/translate';
import { useT } from '@/i18n/useT';
import { showAlert } from '@/platform/dialogs';
import { useAuth } from '@/session/AuthProvider';
import { toggleOption } from '@/features/formControls/eavRules';
import { rejectedPhotosMessage } from '@/features/formControls/messages';
import { errorText } from '@/format/errorText';
import { movePhoto } from '@/features/formControls/movePhoto';
import { PhotoManager, type PhotoUploadState } from '@/features/formControls/PhotoManager';
import { fileExists, MAX_PHOTOS, pickPhotos, withBlob, type PickedPhoto } from '@/features/formControls/photoPicking';
import { invalidateMyObjects } from '@/features/myListings/queries';
import { Icon } from '@/ui/Icon';
import { Txt } from '@/ui/Txt';
import { Header } from '@/ui/containers/Header';
import { Screen } from '@/ui/containers/Screen';
import { Button } from '@/ui/controls/Button';
import { colors, layout, spacing } from '@/ui/theme/tokens';

import { clearDraft, keepExistingPhotos, loadDraft, ownerKeyOf, saveDraft, type WizardDraft } from './draftStorage';
import {
  useObjectFields,
  useObjectStatuses,
  useRefAreas,
  useRefCities,
  useRefDealTypes,
  useRefObjectTypes,
} from './queries';
import { StepDetails } from './StepDetails';
import { StepKind } from './StepKind';
import { StepLocation } from './StepLocation';
import { StepTitlePrice } from './StepTitlePrice';
import { WizardDone } from './WizardDone';
import { WizardProgress } from './WizardProgress';
import {
  createBaseOf,
  dynamicFieldsOf,
  firstIncompleteStep,
  formFromDraft,
  INITIAL_FORM,
  initialStatusId,
  objectTypeChoices,
  snapshotOf,
  stepIssue,
  WIZARD_STEPS,
  type StepIssue,
  type WizardForm,
} from './wizardModel';

const MY_LISTINGS_PATH = '/account/listings';

const NO_FIELDS: FieldDefinition[] = [];

function issueText(issue: StepIssue, t: Translator): string {
  return 'key' in issue ? t(issue.key) : issue.fieldName;
}

/** Appends picked photos after the chosen ones, never past the limit and never a key twice. */
function appendPhotos(current: PickedPhoto[], picked: PickedPhoto[]): PickedPhoto[] {
  const keys = new Set(current.map((photo) => photo.key));
  return [...current, ...picked.filter((photo) => !keys.has(photo.key))].slice(0, MAX_PHOTOS);
}

/** The five-step form that creates a listing, kept as a draft while it is filled. */
export function ListingWizard() {
  const t = useT();
  const router = useRouter();
  const queryClient = useQueryClient();
  const { status, user } = useAuth();
  // Unknown while the session is being restored: no draft is read or written for nobody in particular.
  const ownerKey = status === 'restoring' ? null : ownerKeyOf(status === 'authenticated' ? user?.id : null);
  const userId = status === 'authenticated' ? (user?.id ?? null) : null;

  const [form, setForm] = useState<WizardForm>(INITIAL_FORM);
  const [step, setStep] = useState(1);
  const [showErrors, setShowErrors] = useState(false);
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [uploadFailed, setUploadFailed] = useState(false);
  const [uploadErrorText, setUploadErrorText] = useState<string | null>(null);
  const [done, setDone] = useState(false);
  // The owner whose draft question has been settled; another owner asks again.
  const [checkedOwner, setCheckedOwner] = useState<string | null>(null);
  const draftChecked = ownerKey !== null && checkedOwner === ownerKey;
  const [dirty, setDirty] = useState(false);
  const createdObjectId = useRef<number | null>(null);
  const submitting = useRef(false);
  const picking = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const dealTypes = useRefDealTypes();
  const cities = useRefCities();
  const objectTypes = useRefObjectTypes();
  const areas = useRefAreas(form.cityId);
  const fieldDefinitions = useObjectFields(form.typeId);
  const statuses = useObjectStatuses();

  const dealTypeOptions = useMemo(
    () => (dealTypes.data ?? []).map((deal) => ({ id: deal.id, label: deal.name })),
    [dealTypes.data],
  );
  const cityOptions = useMemo(() => (cities.data ?? []).map((city) => ({ id: city.id, label: city.title })), [cities.data]);
  const areaOptions = useMemo(() => (areas.data ?? []).map((area) => ({ id: area.id, label: area.title })), [areas.data]);
  const typeOptions = useMemo(() => objectTypeChoices(objectTypes.data), [objectTypes.data]);
  const dynamicFields = useMemo(
    () => (form.typeId === null ? NO_FIELDS : dynamicFieldsOf(fieldDefinitions.data)),
    [form.typeId, fieldDefinitions.data],
  );

  const referencesFailed = [dealTypes, cities, objectTypes].some((query) => query.isError && query.data === undefined);

  // The draft question, when the screen opens and again for another owner.
  // Texts in the language of the moment; a language switch must not ask the question again.
  useEffect(() => {
    if (ownerKey === null) return;
    let live = true;
    const continueDraft = async (draft: WizardDraft) => {
      const { photos, lost } = await keepExistingPhotos(draft.photos, fileExists);
      if (!live) return;
      setForm(formFromDraft(draft, photos));
      setStep(draft.step);
      createdObjectId.current = draft.createdObjectId;
      setDirty(true);
      setCheckedOwner(ownerKey);
      if (lost > 0) showAlert(textNow('editor.draftPhotosLost', { count: lost }));
    };
    void loadDraft(ownerKey).then((draft) => {
      if (!live) return;
      if (!draft) {
        setCheckedOwner(ownerKey);
        return;
      }
      showAlert(textNow('editor.draftFound'), '', [
        {
          text: textNow('editor.draftDiscard'),
          style: 'destructive',
          onPress: () => {
            if (!live) return;
            void clearDraft(ownerKey);
            setCheckedOwner(ownerKey);
          },
        },
        {
          text: textNow('editor.draftContinue'),
          onPress: () => {
            if (live) void continueDraft(draft);
          },
        },
      ]);
    });
    return () => {
      live = false;
    };
  }, [ownerKey]);

  // Autosave: every change once the question is answered, until the listing is done.
  useEffect(() => {
    if (ownerKey === null || !draftChecked || done || !dirty) return;
    void saveDraft(ownerKey, snapshotOf(form, step, createdObjectId.current));
  }, [ownerKey, draftChecked, done, dirty, form, step]);

  const edit = useCallback((change: (current: WizardForm) => Partial<WizardForm>) => {
    setForm((current) => ({ ...current, ...change(current) }));
    setDirty(true);
  }, []);

  const leave = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(MY_LISTINGS_PATH);
  }, [router]);

  const back = useCallback(() => {
    if (step > 1) {
      setShowErrors(false);
      setStep(step - 1);
      return;
    }
    if (!dirty) {
      leave();
      return;
    }
    showAlert(t('editor.discardTitle'), t('editor.discardBody'), [
      { text: t('editor.discardCancel'), style: 'cancel' },
      {
        text: t('editor.discardConfirm'),
        style: 'destructive',
        onPress: () => {
          if (ownerKey !== null) void clearDraft(ownerKey);
          leave();
        },
      },
    ]);
  }, [step, dirty, leave, ownerKey, t]);

  // The system back button: the same as the header's, ignored while a request runs, left alone once done.
  const busy = saving || uploading;
  useEffect(() => {
    if (done) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!busy) back();
      return true;
    });
    return () => subscription.remove();
  }, [done, busy, back]);

  const next = () => {
    setShowErrors(true);
    if (stepIssue(step, form, dynamicFields)) return;
    setShowErrors(false);
    setStep(Math.min(WIZARD_STEPS, step + 1));
  };

  const addPhotos = async () => {
    const room = MAX_PHOTOS - form.photos.length;
    if (room <= 0 || picking.current) return;
    picking.current = true;
    try {
      const result = await pickPhotos(room);
      if (!mounted.current) return;
      if (result.photos.length > 0) edit((current) => ({ photos: appendPhotos(current.photos, result.photos) }));
      const message = rejectedPhotosMessage(result);
      if (message) showAlert(message.title, message.body);
    } finally {
      picking.current = false;
    }
  };

  const writeDraftNow = (objectId: number | null) => {
    if (ownerKey !== null) void saveDraft(ownerKey, snapshotOf(form, step, objectId));
  };

  const submit = async () => {
    setShowErrors(true);
    const incomplete = firstIncompleteStep(form, dynamicFields);
    if (incomplete !== null) {
      setStep(incomplete);
      return;
    }
    if (submitting.current) return;
    submitting.current = true;
    setSaving(true);
    try {
      const base = createBaseOf(form, initialStatusId(statuses.data), userId);
      const dynamic = buildEavPayload(dynamicFields, form.scalars, form.selections);
      if (createdObjectId.current === null) {
        const created = await listingEditor.create(appClient, base, dynamic);
        const id = typeof created?.id === 'number' && Number.isFinite(created.id) ? created.id : null;
        createdObjectId.current = id;
        // Written at once: a crash before the upload must not lead to a second listing.
        if (id !== null) writeDraftNow(id);
        // The own listings and their count: the new listing shows there at once.
        void invalidateMyObjects(queryClient);
      }
      const listingId = createdObjectId.current;
      if (form.photos.length > 0 && listingId !== null) {
        setUploading(true);
        try {
          const photos = await Promise.all(form.photos.map((photo) => withBlob(photo)));
          await listingEditor.updateWithImages(appClient, listingId, { photos });
          if (!mounted.current) return;
          setUploadFailed(false);
          setUploadErrorText(null);
        } catch (error) {
          if (isApiError(error) && (error.status === 404 || error.status === 403)) {
            // The listing is gone or not ours any more: the next submit creates it again.
            createdObjectId.current = null;
            writeDraftNow(null);
          }
          if (!mounted.current) return;
          const text = errorText(error);
          setUploadFailed(true);
          setUploadErrorText(text);
          showAlert(t('editor.uploadError'), text);
          return;
        } finally {
          if (mounted.current) setUploading(false);
        }
      }
      setDirty(false);
      if (ownerKey !== null) void clearDraft(ownerKey);
      void invalidateMyObjects(queryClient);
      if (mounted.current) setDone(true);
    } catch (error) {
      if (isApiError(error) && error.code === 'listing_limit_reached') showAlert(t('editor.limitTitle'), error.message);
      else showAlert(t('editor.saveError'), errorText(error));
    } finally {
      submitting.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  // Back to the listings the wizard was opened from, not a second copy stacked on them;
  // when they are not below (a deep link), the wizard is replaced by them.
  if (done) return <WizardDone onToListings={() => router.dismissTo(MY_LISTINGS_PATH)} />;

  const issue = showErrors ? stepIssue(step, form, dynamicFields) : null;
  const uploadStates: Record<string, PhotoUploadState> | undefined =
    uploading || uploadFailed
      ? Object.fromEntries(form.photos.map((photo) => [photo.key, uploading ? 'uploading' : 'failed']))
      : undefined;
  const submitLabel = uploading
    ? t('editor.uploading')
    : saving
      ? t('editor.saving')
      : uploadFailed
        ? t('editor.retry')
        : t('editor.publish');

  return (
    <Screen background="alt" elementId="listing-wizard">
      <Header
        title={t('editor.createTitle')}
        subtitle={t('editor.step', { n: step, total: WIZARD_STEPS })}
        onBack={back}
        backAccessibilityLabel={t('common.back')}
        bordered
      />
      {referencesFailed ? (
        <View style={styles.loadError} testID="wizard-load-error">
          <Txt tone="danger" center>
            {t('editor.loadError')}
          </Txt>
          <Button
            label={t('editor.retry')}
            variant="outline"
            icon="refresh"
            onPress={() => {
              void dealTypes.refetch();
              void cities.refetch();
              void objectTypes.refetch();
            }}
            elementId="editor-refs-retry"
          />
        </View>
      ) : (
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView
            style={styles.fill}
            contentContainerStyle={styles.body}
            keyboardShouldPersistTaps="handled"
            testID={`wizard-step-${step}`}
          >
            <WizardProgress step={step} total={WIZARD_STEPS} label={t('editor.step', { n: step, total: WIZARD_STEPS })} />
            {step === 1 ? (
              <StepKind
                dealTypeId={form.dealTypeId}
                typeId={form.typeId}
                dealTypes={dealTypeOptions}
                objectTypes={typeOptions}
                dealTypesLoading={dealTypes.isLoading}
                objectTypesLoading={objectTypes.isLoading}
                showErrors={showErrors}
                onDealType={(id) => edit(() => ({ dealTypeId: id }))}
                // Another type has other fields: what was entered for the old one goes.
                onObjectType={(id) =>
                  edit((current) => (current.typeId === id ? {} : { typeId: id, scalars: {}, selections: {} }))
                }
              />
            ) : null}
            {step === 2 ? (
              <StepLocation
                cityId={form.cityId}
                areaId={form.areaId}
                address={form.address}
                house={form.house}
                cities={cityOptions}
                areas={areaOptions}
                citiesLoading={cities.isLoading}
                areasLoading={areas.isLoading}
                showErrors={showErrors}
                onCity={(id) => edit(() => ({ cityId: id, areaId: null }))}
                onArea={(id) => edit(() => ({ areaId: id }))}
                onAddress={(address) => edit(() => ({ address }))}
                onHouse={(house) => edit(() => ({ house }))}
              />
            ) : null}
            {step === 3 ? (
              <StepTitlePrice
                title={form.title}
                price={form.price}
                currency={form.currency}
                description={form.description}
                showErrors={showErrors}
                onTitle={(title) => edit(() => ({ title }))}
                onPrice={(price) => edit(() => ({ price }))}
                onCurrency={(currency) => edit(() => ({ currency }))}
                onDescription={(description) => edit(() => ({ description }))}
              />
            ) : null}
            {step === 4 ? (
              <PhotoManager
                photos={form.photos}
                onAdd={() => void addPhotos()}
                onRemove={(key) => edit((current) => ({ photos: current.photos.filter((photo) => photo.key !== key) }))}
                onMove={(from, to) => edit((current) => ({ photos: movePhoto(current.photos, from, to) }))}
                disabled={saving}
                elementId="wizard-photos"
                uploadStates={uploadStates}
              />
            ) : null}
            {step === 5 ? (
              <StepDetails
                fields={dynamicFields}
                loading={form.typeId !== null && fieldDefinitions.isLoading}
                scalars={form.scalars}
                selections={form.selections}
                showErrors={showErrors}
                onScalar={(field, text) => edit((current) => ({ scalars: { ...current.scalars, [field.code]: text } }))}
                onToggleOption={(field, id: OptionId) =>
                  edit((current) => ({
                    selections: {
                      ...current.selections,
                      [field.code]: toggleOption(field, current.selections[field.code] ?? [], id),
                    },
                  }))
                }
              />
            ) : null}
            {issue ? (
              <View style={styles.stepError}>
                <Icon name="alert" size={16} color={colors.danger} />
                <Txt variant="caption" tone="danger" testID="wizard-step-error" style={styles.fill}>
                  {issueText(issue, t)}
                </Txt>
              </View>
            ) : null}
            {step === WIZARD_STEPS && uploadFailed && uploadErrorText ? (
              <View style={styles.uploadError} testID="wizard-upload-error" accessibilityRole="alert">
                <Icon name="alert" size={18} color={colors.danger} />
                <Txt variant="captionSm" tone="danger" style={styles.fill}>
                  {`${t('editor.uploadError')}: ${uploadErrorText}`}
                </Txt>
              </View>
            ) : null}
            {step < WIZARD_STEPS ? (
              <Button label={t('editor.next')} size="lg" fullWidth onPress={next} elementId="wizard-next" />
            ) : (
              <Button
                label={submitLabel}
                size="lg"
                fullWidth
                loading={saving}
                onPress={() => void submit()}
                elementId="wizard-submit"
              />
            )}
          </ScrollView>
        </KeyboardAvoidingView>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: {
    padding: layout.screenPadding,
    gap: spacing.lg,
    width: '100%',
    maxWidth: layout.maxContentWidth,
    alignSelf: 'center',
  },
  loadError: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.lg, padding: spacing.xl },
  stepError: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  uploadError: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.dangerBorder,
    // Danger text on the soft danger tint reads too faint; on the surface it is clear.
    backgroundColor: colors.surface,
  },
});
