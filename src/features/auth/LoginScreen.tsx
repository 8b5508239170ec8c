/*
 * Signs a visitor in with e-mail and password, or shows who is signed in and offers sign-out. The
 * auth context owns the session and the parked action; this screen holds only the inputs, the last
 * failure and the progress of one submit. A successful submit closes the screen first and then
 * schedules the parked action, while a failed one stays on the form and leaves that action parked.
 * Both the button and the keyboard lead to the same submit function.
 */
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { useBackOr } from '@/navigation/useBackOr';
import { useScreenTitle } from '@/navigation/useScreenTitle';
import { useAuth } from '@/session/AuthProvider';
import { Divider } from '@/ui/containers/Divider';
import { Header } from '@/ui/containers/Header';
import { Screen } from '@/ui/containers/Screen';
import { Button } from '@/ui/controls/Button';
import { Input } from '@/ui/controls/Input';
import { spacing } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';
import { ZuvoLogo } from '@/ui/ZuvoLogo';

import { signInFailure, signInFailureText, type SignInFailure } from './signInFailure';

/**
 * Placeholders are fixed text and do not go through translation, so they look the same in each
 * language.
 */
const EMAIL_PLACEHOLDER = 'name@example.com';
const PASSWORD_PLACEHOLDER = '••••••••';

/** `/login`: e-mail and password sign-in, or the signed-in view with sign-out. */
export function LoginScreen() {
  const t = useT();
  useScreenTitle(t('auth.title'));
  const { status, user, login, logout, consumePendingAction } = useAuth();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // The reason, not the text, so a language switch retranslates a shown error.
  const [failure, setFailure] = useState<SignInFailure | null>(null);
  // Drives the button's spinner only; the lock against double submits is the `busy` ref below,
  // because state is not updated until the next render.
  const [loading, setLoading] = useState(false);
  // Set once sign-in succeeded: the modal is on its way out and keeps the form
  // instead of flashing the signed-in view while it slides down.
  const [leaving, setLeaving] = useState(false);
  // Guards a second submit fired before the first one's redraw.
  const busy = useRef(false);

  // Used for the header control and after a successful sign-in alike: back to the screen
  // underneath, or to `/` when sign-in was opened directly.
  const close = useBackOr('/');
  // Blanks alone are no e-mail, but they are a password: ' ' passes here because the password is
  // never trimmed.
  const canSubmit = email.trim() !== '' && password !== '';

  const submit = async () => {
    // `canSubmit` is checked here as well as on the button, since the keyboard's submit key calls
    // this function without going through the button.
    if (busy.current || !canSubmit) return;
    busy.current = true;
    setLoading(true);
    // Clears the previous message at the start, so an old error is not shown while the new attempt
    // runs.
    setFailure(null);
    try {
      // The password goes exactly as typed; only the e-mail is trimmed.
      await login(email.trim(), password);
      // Must come before closing. The session may already count as authenticated at this point,
      // and without the flag the form would give way to the signed-in view during the closing
      // animation.
      setLeaving(true);
      close();
      // Taken only once login has resolved. If login throws, this line is skipped and the action
      // stays parked for a later attempt; taking it also removes it, so it cannot run twice.
      const action = consumePendingAction();
      // Next turn of the event loop: the parked action runs after the modal is gone.
      if (action) setTimeout(action, 0);
    } catch (error) {
      setFailure(signInFailure(error));
    } finally {
      // Runs after success and failure alike. Without it, one failed attempt would leave the ref
      // set and each later press would be ignored.
      busy.current = false;
      setLoading(false);
    }
  };

  // Worked out on each render from the stored reason and the current `t`, which is what makes a
  // visible error change with the language.
  const error = failure ? signInFailureText(t, failure) : null;
  // Signing out changes `status`, so the form comes back by itself without any navigation.
  const signedIn = status === 'authenticated' && !leaving;

  return (
    <Screen elementId="login-screen">
      <Header title={t('auth.title')} bordered onBack={close} backAccessibilityLabel={t('common.close')} />
      {signedIn ? (
        <View style={styles.signedIn} testID="login-signed-in">
          <ZuvoLogo size={26} />
          {user?.fullName || user?.email ? (
            <Txt variant="h1" center headingLevel={2} testID="login-user">
              {user.fullName || user.email}
            </Txt>
          ) : null}
          <Divider style={styles.divider} />
          <Button
            label={t('auth.logout')}
            variant="outline"
            fullWidth
            onPress={() => void logout()}
            elementId="logout"
          />
        </View>
      ) : (
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
            <ZuvoLogo size={28} style={styles.logo} />
            <Input
              testID="login-email"
              label={t('auth.email')}
              placeholder={EMAIL_PLACEHOLDER}
              value={email}
              onChangeText={setEmail}
              autoCapitalize="none"
              autoCorrect={false}
              keyboardType="email-address"
              autoComplete="email"
              textContentType="emailAddress"
              icon="person"
              returnKeyType="next"
            />
            <Input
              testID="login-password"
              label={t('auth.password')}
              placeholder={PASSWORD_PLACEHOLDER}
              value={password}
              onChangeText={setPassword}
              secureTextEntry
              autoCapitalize="none"
              autoComplete="current-password"
              textContentType="password"
              icon="key"
              returnKeyType="go"
              onSubmitEditing={() => void submit()}
              error={error}
            />
            {error ? (
              <Txt variant="captionSm" tone="danger" testID="login-error">
                {error}
              </Txt>
            ) : null}
            <Button
              label={t('auth.signIn')}
              size="lg"
              fullWidth
              loading={loading}
              disabled={!canSubmit}
              onPress={() => void submit()}
              elementId="login-submit"
            />
            <Txt variant="caption" tone="muted" center>
              {t('auth.needLoginForFavorite')}
            </Txt>
          </ScrollView>
        </KeyboardAvoidingView>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { padding: spacing.lg, gap: spacing.lg },
  logo: { alignSelf: 'center', marginVertical: spacing.md },
  signedIn: { paddingHorizontal: spacing.lg, paddingVertical: spacing.xl, gap: spacing.lg, alignItems: 'center' },
  divider: { alignSelf: 'stretch' },
});
