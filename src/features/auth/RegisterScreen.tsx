/*
 * Draws the registration form and, once the account has been created, a success view in its place
 * that leads to sign-in. Email, password and phone live in local state and are checked on every
 * render; pressing the button reveals the field errors and, if all three pass, sends them through
 * the mutation from useRegister. The mutation's flags are folded into one RequestState, which
 * decides between plain form, busy button, error line and success view. Two refs live outside
 * rendering: one blocks a double send, the other lets leaving the screen abort the request.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { useBackOr } from '@/navigation/useBackOr';
import { useScreenTitle } from '@/navigation/useScreenTitle';
import { Header } from '@/ui/containers/Header';
import { Screen } from '@/ui/containers/Screen';
import { Button } from '@/ui/controls/Button';
import { Input } from '@/ui/controls/Input';
import { Icon } from '@/ui/Icon';
import { colors, spacing } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

import { useRegister } from './queries';
import {
  isValidEmail,
  isValidPassword,
  isValidPhone,
  registrationErrorKey,
  type RegistrationErrorKey,
} from './registrationRules';

const PHONE_PLACEHOLDER = '+998 90 123 45 67';

/**
 * One value instead of three separate flags, so the view cannot be pending and failed at once. A
 * failure carries a translation key, not text, so the message is translated at each draw.
 */
type RequestState =
  { kind: 'idle' } | { kind: 'pending' } | { kind: 'succeeded' } | { kind: 'failed'; errorKey: RegistrationErrorKey };

/** `/register`: creates an account; it never signs in (the address must be confirmed first). */
export function RegisterScreen() {
  const t = useT();
  useScreenTitle(t('auth.register'));
  const router = useRouter();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [phone, setPhone] = useState('');
  // Stays true after the first press. Until then no field shows an error; afterwards each error
  // comes and goes while the user types.
  const [submitted, setSubmitted] = useState(false);
  const register = useRegister();
  // A second press before the redraw must see the request under way.
  const sending = useRef(false);
  // Holds the controller of the latest request; null until something has been sent.
  const cancel = useRef<AbortController | null>(null);

  // The empty dependency list makes this cleanup run on unmount. It reads the ref at that moment,
  // so it reaches the latest controller; aborting a request that has already finished does
  // nothing.
  useEffect(() => () => cancel.current?.abort(), []);

  const emailValid = isValidEmail(email);
  const passwordValid = isValidPassword(password);
  const phoneValid = isValidPhone(phone);

  const submit = () => {
    // Must come before the validity check: on a bad form this is the one effect of the press, and
    // it makes the field errors appear.
    setSubmitted(true);
    if (!emailValid || !passwordValid || !phoneValid) return;
    // A failed request does not block sending again; a pending or successful one does.
    if (sending.current || register.isSuccess) return;
    // Set before mutate, because isPending reaches this closure only with the next render.
    sending.current = true;
    const controller = new AbortController();
    cancel.current = controller;
    register.mutate(
      { email, password, phone, signal: controller.signal },
      {
        // Runs after success and failure alike, so a failed attempt frees the button for another
        // try. After success isSuccess takes over as the block.
        onSettled: () => {
          sending.current = false;
        },
      },
    );
  };
  // Sending again after a failure moves the mutation back to pending, so the old error line
  // disappears while the new request runs.
  const request: RequestState = register.isSuccess
    ? { kind: 'succeeded' }
    : register.isPending
      ? { kind: 'pending' }
      : register.isError
        ? { kind: 'failed', errorKey: registrationErrorKey(register.error) }
        : { kind: 'idle' };

  // Registration is usually opened from the account screen; a direct link has nothing below it.
  const back = useBackOr('/');

  // The form is not drawn any more from here on. The button replaces this screen with the login
  // screen, so going back from there does not return to a finished registration.
  if (request.kind === 'succeeded') {
    return (
      <Screen background="alt" elementId="register-success">
        <Header title={t('auth.register')} bordered onBack={back} />
        <View style={styles.success}>
          <Icon name="checkCircle" size={44} color={colors.success} />
          <Txt variant="h2" center headingLevel={2} testID="register-success-title">
            {t('auth.registerDone')}
          </Txt>
          <Txt tone="muted" center style={styles.hint}>
            {t('auth.registerVerifyHint')}
          </Txt>
          <Button
            label={t('account.signIn')}
            fullWidth
            onPress={() => router.replace('/login')}
            elementId="register-to-login"
            style={styles.stretch}
          />
        </View>
      </Screen>
    );
  }

  const pending = request.kind === 'pending';
  return (
    <Screen background="alt" elementId="register-screen">
      <Header title={t('auth.register')} bordered onBack={back} />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <Input
            testID="register-email"
            label={t('auth.email')}
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            textContentType="emailAddress"
            error={submitted && !emailValid ? t('auth.emailInvalid') : null}
          />
          <Input
            testID="register-password"
            label={t('auth.password')}
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            autoCapitalize="none"
            autoComplete="new-password"
            textContentType="newPassword"
            error={submitted && !passwordValid ? t('auth.passwordWeak') : null}
          />
          <Input
            testID="register-phone"
            label={`${t('account.phone')} · ${t('lead.commentPlaceholder')}`}
            value={phone}
            onChangeText={setPhone}
            keyboardType="phone-pad"
            autoComplete="tel"
            textContentType="telephoneNumber"
            placeholder={PHONE_PLACEHOLDER}
            error={submitted && !phoneValid ? t('lead.phoneInvalid') : null}
          />
          {request.kind === 'failed' ? (
            <Txt variant="captionSm" tone="danger" testID="register-error">
              {t(request.errorKey)}
            </Txt>
          ) : null}
          <Button
            label={t('account.signUp')}
            fullWidth
            loading={pending}
            disabled={pending}
            onPress={submit}
            elementId="register-submit"
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { padding: spacing.lg, gap: spacing.lg },
  success: { paddingHorizontal: spacing.lg, paddingVertical: spacing.xl, gap: spacing.md, alignItems: 'center' },
  hint: { maxWidth: 320 },
  stretch: { alignSelf: 'stretch', marginTop: spacing.sm },
});
