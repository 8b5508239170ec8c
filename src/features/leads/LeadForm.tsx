/*
 * Collects the contact details for an enquiry about one flat, sends them and then swaps the form
 * for a confirmation. The typed fields and the submitted flag live here; leadRules judges them on
 * each render and builds the request body, while useSendLead tracks the request. A failed request
 * keeps the fields on screen, so the visitor can press send again.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { Button } from '@/ui/controls/Button';
import { Input } from '@/ui/controls/Input';
import { Icon } from '@/ui/Icon';
import { colors, spacing } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

import { checkLead, leadBody, leadErrorKey, type LeadFields } from './leadRules';
import { useSendLead } from './queries';

export type LeadFormProps = {
  onClose: () => void;
  complexSlug: string;
  unitPublicId: string;
  complexName: string;
  unitHeadline: string;
};

/** The same in every language: it shows the expected shape of the number. */
const PHONE_PLACEHOLDER = '+998 90 123 45 67';

/** Name, phone and comment for a call back about one flat, then the confirmation. */
export function LeadForm({ onClose, complexSlug, unitPublicId, complexName, unitHeadline }: LeadFormProps) {
  const t = useT();
  // Holds the text exactly as typed; leadBody does the trimming when the request is built.
  const [fields, setFields] = useState<LeadFields>({ name: '', phone: '', comment: '' });
  // Field errors stay hidden until the first press of send, then follow the typing.
  const [submitted, setSubmitted] = useState(false);
  const send = useSendLead();
  // A second press lands before the redraw that disables the button: the ref sees it.
  const busy = useRef(false);
  const check = checkLead(fields, submitted);
  // Builds a change handler per field. It updates from the current state, so two changes landing
  // before a redraw do not overwrite each other.
  const set = (name: keyof LeadFields) => (value: string) => setFields((current) => ({ ...current, [name]: value }));

  const submit = () => {
    // Comes before the early return, so that a press on an invalid form still reveals the errors.
    setSubmitted(true);
    // The check comes from the last render, which is fine on a first press because validity does
    // not depend on the submitted flag. The null test also narrows the phone to the string that
    // leadBody needs.
    if (!check.valid || check.phone === null || busy.current || send.isSuccess) return;
    busy.current = true;
    send.mutate(
      { complexSlug, unitPublicId, body: leadBody(fields, check.phone) },
      {
        // Runs after success and failure alike, so a failed send can be retried; after a success,
        // isSuccess blocks another one.
        onSettled: () => {
          busy.current = false;
        },
      },
    );
  };

  // Nothing in this component resets the success state, so a fresh form needs a new mount, which
  // UnitLeadSheet brings about through its key.
  if (send.isSuccess) {
    return (
      <View style={styles.form}>
        <View style={styles.success} testID="lead-success">
          <Icon name="checkCircle" size={40} color={colors.success} />
          <Txt variant="h3" center accessibilityRole="header">
            {t('lead.success')}
          </Txt>
          <Txt variant="caption" tone="muted" center>
            {t('lead.successHint')}
          </Txt>
        </View>
        <Button label={t('lead.close')} fullWidth size="lg" onPress={onClose} elementId="lead-close" />
      </View>
    );
  }

  const pending = send.isPending;
  return (
    <View style={styles.form}>
      <Txt variant="captionSm" tone="muted" testID="lead-context">
        {t('lead.context', { complex: complexName, unit: unitHeadline })}
      </Txt>
      <Input
        testID="lead-name"
        label={t('lead.name')}
        placeholder={t('lead.namePlaceholder')}
        autoCapitalize="words"
        autoComplete="name"
        textContentType="name"
        value={fields.name}
        onChangeText={set('name')}
        error={check.nameError ? t(check.nameError) : null}
      />
      <Input
        testID="lead-phone"
        label={t('lead.phone')}
        placeholder={PHONE_PLACEHOLDER}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        value={fields.phone}
        onChangeText={set('phone')}
        error={check.phoneError ? t(check.phoneError) : null}
      />
      <Input
        testID="lead-comment"
        label={t('lead.comment')}
        placeholder={t('lead.commentPlaceholder')}
        multiline
        numberOfLines={3}
        style={styles.comment}
        value={fields.comment}
        onChangeText={set('comment')}
      />
      {send.isError ? (
        <Txt variant="captionSm" tone="danger" testID="lead-error" accessibilityRole="alert">
          {t(leadErrorKey(send.error))}
        </Txt>
      ) : null}
      <Button
        label={pending ? t('lead.sending') : t('lead.submit')}
        loading={pending}
        disabled={pending}
        fullWidth
        size="lg"
        onPress={submit}
        elementId="lead-submit"
      />
    </View>
  );
}

/**
 * Android centres the text of a multiline input vertically unless textAlignVertical is top.
 */
const styles = StyleSheet.create({
  form: { gap: spacing.lg, paddingTop: spacing.xs },
  comment: { minHeight: 72, textAlignVertical: 'top' },
  success: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.lg },
});
