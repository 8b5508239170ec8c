/*
 * Collects a new listing over five steps and sends it with one mutation. The form, the current
 * step and the saved draft live in the draft hook; the steps get values from it and report changes
 * through edit, which merges a partial form into the current one. Next checks only the current
 * step, while submit checks the whole form and goes to the first incomplete step before sending. A
 * visitor sees the sign-in screen instead, and a finished creation replaces the form with the done
 * screen. Leaving, the system back button and the leave guard depend on whether a request is
 * running.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { buildEavPayload, type FieldDefinition, type OptionId } from '@/api/eav';
import { isApiError } from '@/api/errors';
import { errorText } from '@/format/errorText';
import type { Translator } from '@/i18n/translate';
import { useT } from '@/i18n/useT';
import { useBackOr } from '@/navigation/useBackOr';
import { showAlert } from '@/platform/dialogs';
import { useAuth, useOwner } from '@/session/AuthProvider';
import { isUserOwner } from '@/session/owner';
import { Header } from '@/ui/containers/Header';
import { Screen } from '@/ui/containers/Screen';
import { Button } from '@/ui/controls/Button';
import { Icon } from '@/ui/Icon';
import { FormNotice } from '@/ui/states/FormNotice';
import { colors, layout, spacing } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';
import { firstUnfilled, toggleOption } from '@/widgets/formControls/eavRules';
import { movePhoto } from '@/widgets/formControls/movePhoto';
import { PhotoManager, type PhotoUploadState } from '@/widgets/formControls/PhotoManager';
import { MAX_PHOTOS, type PickedPhoto } from '@/widgets/formControls/photoPicking';
import { useFieldScroll } from '@/widgets/formControls/useFieldScroll';
import { useLeaveGuard } from '@/widgets/formControls/useLeaveGuard';
import { usePhotoPicking } from '@/widgets/formControls/usePhotoPicking';

import {
  PhotoUploadFailure,
  useCreateListing,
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
import { useWizardDraft } from './useWizardDraft';
import { WizardDone } from './WizardDone';
import {
  createBaseOf,
  dynamicFieldsOf,
  firstIncompleteStep,
  initialStatusId,
  objectTypeChoices,
  snapshotOf,
  stepIssue,
  WIZARD_STEPS,
  type StepIssue,
} from './wizardModel';
import { WizardProgress } from './WizardProgress';
import { WizardLoading, WizardSignIn } from './WizardStates';

/**
 * Used both as the fallback when the wizard is left and as the destination of the done screen.
 */
const MY_LISTINGS_PATH = '/account/listings';

/**
 * One shared array, so the field list keeps its identity while no type is chosen; a fresh [] would
 * be a new value whenever the memo recomputes.
 */
const NO_FIELDS: FieldDefinition[] = [];

/**
 * An issue is either a text key, which is translated, or the name of a field, which is shown as it
 * is.
 */
function issueText(issue: StepIssue, t: Translator): string {
  return 'key' in issue ? t(issue.key) : issue.fieldName;
}

/** The five-step form that creates a listing, kept as a draft while it is filled. */
export function ListingWizard() {
  const t = useT();
  const router = useRouter();
  const { status, user } = useAuth();
  const owner = useOwner();
  // Declared before the draft hook because the hook takes it. It also switches off the leave guard
  // and the back handler.
  const [done, setDone] = useState(false);
  const draft = useWizardDraft(owner, done);
  const { form, step, dirty, edit, setStep } = draft;
  // Stays false until Next or submit is pressed, so a step does not open with its empty fields
  // marked as errors.
  const [showErrors, setShowErrors] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [uploadError, setUploadError] = useState<string | null>(null);
  const create = useCreateListing(owner);
  const { scroll, measure, scrollTo } = useFieldScroll();
  // True for the creation and the photo upload together, since both belong to one mutation;
  // uploading is true only for the second part.
  const saving = create.isPending;

  // The form belongs to a signed-in user: a visitor (opened by a link, or after the session
  // ended) is sent to sign in first, once per visit, and comes back to the wizard.
  const sentToSignIn = useRef(false);
  // Without the ref, a visitor who comes back from the login screen still signed out could be sent
  // there again whenever the effect reruns. Signing in resets it, so a session that ends later
  // redirects once more. A ref is enough because nothing on screen depends on it.
  useEffect(() => {
    if (status === 'anonymous' && !sentToSignIn.current) {
      sentToSignIn.current = true;
      router.push('/login');
    }
    if (status === 'authenticated') sentToSignIn.current = false;
  }, [status, router]);
  // A new owner starts without the previous one's upload outcome.
  const [outcomeOwner, setOutcomeOwner] = useState(owner);
  // React allows state to be set during rendering for this case: it renders again at once, before
  // the children, so the old owner's error is not shown to the new one. The condition is false on
  // the second pass, which ends the loop.
  if (outcomeOwner !== owner) {
    setOutcomeOwner(owner);
    setUploadError(null);
    setShowErrors(false);
  }

  const dealTypes = useRefDealTypes();
  const cities = useRefCities();
  const objectTypes = useRefObjectTypes();
  // The areas follow the chosen city and the field definitions below follow the chosen type, so
  // both change with the form.
  const areas = useRefAreas(form.cityId);
  const fieldDefinitions = useObjectFields(form.typeId);
  const statuses = useObjectStatuses();

  // Until the data arrives the list is empty rather than undefined, so the step can render while
  // it loads. The city and area lists below work the same way.
  const dealTypeOptions = useMemo(
    () => (dealTypes.data ?? []).map((deal) => ({ id: deal.id, label: deal.name })),
    [dealTypes.data],
  );
  const cityOptions = useMemo(
    () => (cities.data ?? []).map((city) => ({ id: city.id, label: city.title })),
    [cities.data],
  );
  const areaOptions = useMemo(
    () => (areas.data ?? []).map((area) => ({ id: area.id, label: area.title })),
    [areas.data],
  );
  const typeOptions = useMemo(() => objectTypeChoices(objectTypes.data), [objectTypes.data]);
  // The same list serves the step check, the submit check, the request body and step 5, so they
  // agree on which fields exist. With no type chosen it is empty, whatever the query holds.
  const dynamicFields = useMemo(
    () => (form.typeId === null ? NO_FIELDS : dynamicFieldsOf(fieldDefinitions.data)),
    [form.typeId, fieldDefinitions.data],
  );

  // A failed refetch that still has earlier data does not count, so the form stays usable. Only
  // these three lists block the whole form; the areas, field definitions and statuses are not
  // included.
  const referencesFailed = [dealTypes, cities, objectTypes].some((query) => query.isError && query.data === undefined);

  const leave = useBackOr(MY_LISTINGS_PATH);

  // Every way out of a touched form asks first and, on Leave, forgets its draft. Not while it
  // is being sent (the listing's creation and upload finish and clear the draft on their own),
  // nor once it is done; a form dropped because its session ended is untouched again.
  const busy = saving;
  const { discard } = draft;
  useLeaveGuard(dirty && !done && !busy, discard);

  // From step 3 this goes to step 2 and hides the error marks, so the earlier step does not open
  // with errors. On step 1 there is nothing to step back to, so it leaves the wizard.
  const back = useCallback(() => {
    if (step > 1) {
      setShowErrors(false);
      setStep(step - 1);
      return;
    }
    leave();
  }, [step, leave, setStep]);

  // The system back button: the same as the header's, ignored while a request runs, left alone once done.
  useEffect(() => {
    if (done) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!busy) back();
      // Returned even when the press is ignored: false would pass it on, and the system could
      // leave the screen in the middle of a request.
      return true;
    });
    // The effect runs again when the step changes, because back changes with it; removing the old
    // handler first keeps a single one that knows the current step.
    return () => subscription.remove();
  }, [done, busy, back]);

  // The marks are switched on before the check, so an early return leaves them showing. If the
  // step is complete they go off again, and the next step opens unmarked. The cap keeps the step
  // within the five that exist.
  const next = () => {
    setShowErrors(true);
    if (stepIssue(step, form, dynamicFields)) return;
    setShowErrors(false);
    setStep(Math.min(WIZARD_STEPS, step + 1));
  };

  // Adds to the photos in the form at that moment, not to those of the render that opened the
  // picker, so changes made meanwhile are kept. Above MAX_PHOTOS the cut falls on the end of the
  // list, so the newly picked ones are dropped first.
  const addPicked = useCallback(
    (fresh: PickedPhoto[]) => edit((current) => ({ photos: [...current.photos, ...fresh].slice(0, MAX_PHOTOS) })),
    [edit],
  );
  const addPhotos = usePhotoPicking(form.photos, addPicked);

  // Two presses within one frame both see `saving` false; the ref does not.
  const submitting = useRef(false);
  const submit = () => {
    setShowErrors(true);
    // Looks at the whole form because step 5 can be open while an earlier step is incomplete. If
    // step 2 is the first incomplete one, unfilled stays null, the scroll gets no target and the
    // wizard moves to step 2, where the marks are already on. If it is step 5 itself, the scroll
    // goes to the first missing field.
    const incomplete = firstIncompleteStep(form, dynamicFields);
    if (incomplete !== null) {
      // The details are long: the first one missing may lie far above the button.
      const unfilled = incomplete === step ? firstUnfilled(dynamicFields, form.scalars, form.selections) : null;
      // The name has to match the one the details step measures its fields under, such as
      // eav-land_area.
      if (unfilled) scrollTo('details', `eav-${unfilled.code}`);
      else scrollTo();
      setStep(incomplete);
      return;
    }
    // Checked after the form, so a press that fails the checks does not take the lock and block
    // the next one.
    if (submitting.current || !isUserOwner(owner)) return;
    submitting.current = true;
    const userId = status === 'authenticated' ? (user?.id ?? null) : null;
    create.mutate(
      {
        base: createBaseOf(form, initialStatusId(statuses.data), userId),
        dynamic: buildEavPayload(dynamicFields, form.scalars, form.selections),
        photos: form.photos,
        createdObjectId: draft.createdObjectId,
        // Keeps the form and step as they were at the press; only the listing's id is missing,
        // since it is not known until the creation succeeds.
        draftWith: (createdObjectId) => snapshotOf(form, step, createdObjectId),
        onUploading: () => setUploading(true),
      },
      // Told only while the wizard is there to tell it.
      {
        onSuccess: () => {
          draft.finish();
          setUploadError(null);
          setDone(true);
        },
        onError: (error) => {
          // Here the listing already exists and only its photos failed. Its id goes into the draft
          // so that the next press passes it along; without it the retry would look like a new
          // listing. This error also stays on screen, which changes the button to a retry, while
          // the other two are shown only as alerts.
          if (error instanceof PhotoUploadFailure) {
            draft.setCreatedObjectId(error.listingId);
            const text = errorText(error.cause);
            setUploadError(text);
            showAlert(t('editor.uploadError'), text);
          } else if (isApiError(error) && error.code === 'listing_limit_reached') {
            showAlert(t('editor.limitTitle'), errorText(error));
          } else {
            showAlert(t('editor.saveError'), errorText(error));
          }
        },
        // Runs after success and failure alike. If the lock were not released here, a failed save
        // could not be tried again.
        onSettled: () => {
          submitting.current = false;
          setUploading(false);
        },
      },
    );
  };

  // These returns stand below the hooks, which React needs to run in the same order on every
  // render. The visitor is handled first, so the sign-in screen does not depend on whether a draft
  // is ready.
  if (status === 'anonymous') return <WizardSignIn onSignIn={() => router.push('/login')} onBack={leave} />;
  if (!draft.ready) return <WizardLoading onBack={leave} />;

  // Back to the listings the wizard was opened from, not a second copy stacked on them;
  // when they are not below (a deep link), the wizard is replaced by them.
  if (done) return <WizardDone onToListings={() => router.dismissTo(MY_LISTINGS_PATH)} />;

  // Worked out on each render, so once the marks are on, the message changes or disappears as soon
  // as the field is filled in.
  const issue = showErrors ? stepIssue(step, form, dynamicFields) : null;
  const uploadFailed = uploadError !== null;
  // The photos share one state because they are sent together. During a retry the previous error
  // is still set, so uploading is tested first and the photos do not keep showing as failed.
  const uploadStates: Record<string, PhotoUploadState> | undefined =
    uploading || uploadFailed
      ? Object.fromEntries(form.photos.map((photo) => [photo.key, uploading ? 'uploading' : 'failed']))
      : undefined;
  // The order matters: the mutation is also pending during the upload, so testing saving first
  // would hide the upload label, and a retry would still read as a failure if uploadFailed came
  // before both.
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
              // Asks for all three lists again, including those that had loaded. The promises are
              // not awaited, because the outcome arrives through the queries' own state.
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
            ref={scroll}
            style={styles.fill}
            contentContainerStyle={styles.body}
            keyboardShouldPersistTaps="handled"
            testID={`wizard-step-${step}`}
          >
            <WizardProgress
              step={step}
              total={WIZARD_STEPS}
              label={t('editor.step', { n: step, total: WIZARD_STEPS })}
            />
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
                measure={measure}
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
            {step === WIZARD_STEPS && uploadError ? (
              <FormNotice
                icon="alert"
                small
                label={`${t('editor.uploadError')}: ${uploadError}`}
                elementId="wizard-upload-error"
              />
            ) : null}
            {step < WIZARD_STEPS ? (
              <Button label={t('editor.next')} size="lg" fullWidth onPress={next} elementId="wizard-next" />
            ) : (
              <Button
                label={submitLabel}
                size="lg"
                fullWidth
                loading={saving}
                onPress={submit}
                elementId="wizard-submit"
              />
            )}
          </ScrollView>
        </KeyboardAvoidingView>
      )}
    </Screen>
  );
}

/**
 * The body fills a narrow screen and, on a wide one, stops at the maximum content width and stays
 * centred.
 */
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
});
