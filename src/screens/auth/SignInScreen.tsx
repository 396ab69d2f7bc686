/*
 * Signs a customer in by SMS code, by password or as a guest, holding the fields, the loading flag
 * and the error above the steps so that they outlast a step change. A code request passes the
 * captcha, takes a guard ticket and, once answered, opens the confirm step. Confirming and the
 * password login share `signIn`, which ends in `completeSignIn`. Each request checks its ticket
 * after waiting, because going back abandons the ticket while the request itself runs on.
 */
import { useCallback, useState } from 'react';

import { authApi, Role, storage, userApi, type AuthTokens, type LoginPhoneRequestBody } from '@/api';
import { useAuth } from '@/contexts/AuthContext';
import { PASSWORD_LOGIN_PHONE } from '@/settings';
import { clearPhoneNumber } from '@/utils/phone';
import { PHONE_MASK_PREFIX } from '@/utils/phoneMask';

import { CodeStep } from './components/CodeStep';
import { PasswordStep } from './components/PasswordStep';
import { PhoneStep } from './components/PhoneStep';
import { errorText, firstErrorEntry, secondsUntil } from './errorText';
import { useCaptcha } from './hooks/useCaptcha';
import { useForegroundRestore } from './hooks/useForegroundRestore';
import { useRequestGuard, type RequestTicket } from './hooks/useRequestGuard';
import { isCounting, RESEND_COUNTDOWN_SECONDS, useResendCountdown } from './hooks/useResendCountdown';
import { forgetSplashSeen, markSplashSeen, useSplashSeen } from './hooks/useSplashSeen';
import { sendRegistrationEvents } from './registrationEvents';
import { SplashScreen } from './SplashScreen';
import { YandexCaptchaModal } from './YandexCaptchaModal';

/**
 * 'start' is the phone step. Back leads from 'confirm' and 'password' to 'start', and from 'start'
 * to 'splash'.
 */
export type SignInStep = 'splash' | 'start' | 'confirm' | 'password';

export const CAPTCHA_FAILED_TEXT = 'Не удалось пройти проверку. Попробуйте ещё раз';

function smsCodeOf(details: { code?: unknown } | undefined): string | null {
  const code = details?.code;
  return typeof code === 'string' && code !== '' ? code : null;
}

/**
 * The signed-out stack's only screen: welcome, phone, SMS code and password steps. It hands the
 * sign-in to the auth provider and never navigates; the root navigator swaps the stacks.
 */
export function SignInScreen() {
  const { applyLogin, applyProfile, setIsNewUser, loginAsGuest, restoreSession } = useAuth();
  const [step, setStep] = useState<SignInStep>('splash');
  const [phone, setPhone] = useState(PHONE_MASK_PREFIX);
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [resendCountdown, setResendCountdown] = useResendCountdown();
  const { ref: captchaRef, pass: passCaptcha } = useCaptcha();
  const guard = useRequestGuard();

  const showPhoneStep = useCallback(() => setStep('start'), []);
  useSplashSeen(showPhoneStep);
  useForegroundRestore(step === 'splash', restoreSession);

  const handleContinueFromSplash = async () => {
    try {
      await markSplashSeen();
    } catch (failure) {
      console.error('Failed to save splash seen status:', failure);
    }
    // Placed after the catch, so a failed save is only logged and does not hold the user on the
    // welcome step.
    setStep('start');
  };

  const handleGuestMode = async () => {
    const ticket = guard.begin();
    if (ticket === null) return;
    setLoading(true);
    setError(null);
    try {
      await markSplashSeen();
      await loginAsGuest();
    } catch (failure) {
      console.error('Failed to login as guest:', failure);
      if (guard.isCurrent(ticket)) {
        setError(errorText(failure, 'Не удалось войти как гость'));
        // The welcome step takes no error prop, so the message can be seen only after moving to
        // the phone step.
        setStep('start');
      }
    } finally {
      // Loading is cleared only if `end` accepts this ticket: an abandoned request that finishes
      // late must not stop the spinner of a newer one.
      if (guard.end(ticket)) setLoading(false);
    }
  };

  // Shared by the first request and the resend. Without a token the `captcha_token` key is left
  // out of the body altogether.
  const codeRequestBody = (token: string | undefined): LoginPhoneRequestBody => ({
    phone,
    roles: [Role.USER],
    ...(token !== undefined ? { captcha_token: token } : {}),
  });

  // A captcha failure gets its own text and leaves the countdown alone. For other failures a known
  // waiting time restarts the countdown, while a null one leaves it as it was.
  const showCodeRequestFailure = (failure: unknown, fallback: string) => {
    const entry = firstErrorEntry(failure);
    if (entry?.code === 'captcha_failed') {
      setError(CAPTCHA_FAILED_TEXT);
      return;
    }
    const wait = secondsUntil(entry?.wait_until, Date.now());
    if (wait !== null) setResendCountdown(wait);
    setError(errorText(failure, fallback));
  };

  const handleRequestCode = async () => {
    // The configured number goes to the password step with no captcha and no code request. The
    // comparison is exact, so the setting has to match the field's text character for character.
    if (phone === PASSWORD_LOGIN_PHONE) {
      setStep('password');
      return;
    }
    // The check comes before the ticket and the loading flag, so a check that is not passed leaves
    // nothing to undo.
    const check = await passCaptcha();
    if (!check.passed) return;
    const ticket = guard.begin();
    if (ticket === null) return;
    setLoading(true);
    setError(null);
    try {
      const answer = await authApi.loginPhoneRequest(codeRequestBody(check.token));
      // After a step back the answer must not open the confirm step, restart the countdown or mark
      // the user as new.
      if (!guard.isCurrent(ticket)) return;
      if (answer.details?.is_created === true) {
        setIsNewUser(true);
        sendRegistrationEvents();
      }
      const sent = smsCodeOf(answer.details);
      if (sent !== null) setCode(sent);
      setResendCountdown(RESEND_COUNTDOWN_SECONDS);
      setStep('confirm');
    } catch (failure) {
      if (guard.isCurrent(ticket)) showCodeRequestFailure(failure, 'Не удалось запросить код');
    } finally {
      if (guard.end(ticket)) setLoading(false);
    }
  };

  const handleResendCode = async () => {
    // The handler checks the countdown itself and so does not depend on how the step draws its
    // resend button.
    if (isCounting(resendCountdown)) return;
    const check = await passCaptcha();
    if (!check.passed) return;
    const ticket = guard.begin();
    if (ticket === null) return;
    setLoading(true);
    setError(null);
    try {
      // A resend is never a registration: `is_created` is not read here.
      const answer = await authApi.loginPhoneRequest(codeRequestBody(check.token));
      if (!guard.isCurrent(ticket)) return;
      // Unlike the first request, an answer without a code empties the field, so digits typed from
      // the former message do not stay in it.
      setCode(smsCodeOf(answer.details) ?? '');
      setResendCountdown(RESEND_COUNTDOWN_SECONDS);
    } catch (failure) {
      if (guard.isCurrent(ticket)) showCodeRequestFailure(failure, 'Не удалось отправить код повторно');
    } finally {
      if (guard.end(ticket)) setLoading(false);
    }
  };

  // The profile must be held before the signed-in state flips: the root navigator picks its
  // first screen from it at that moment. An answer that comes after the customer left the step
  // signs nobody in, and the token it brought is not kept for the next start.
  const completeSignIn = async (tokens: AuthTokens, ticket: RequestTicket) => {
    if (!guard.isCurrent(ticket)) return;
    // `getProfile` is given no token as an argument, so the new one is put in storage before the
    // call.
    if (tokens.access) await storage.setAccessToken(tokens.access);
    const profile = await userApi.getProfile();
    if (!guard.isCurrent(ticket)) {
      // Only this attempt's own token is removed. Say attempt A stored "a", the customer went back
      // and attempt B stored "b": when A's profile arrives, storage holds "b", the comparison
      // fails and B's token stays.
      if (tokens.access && (await storage.getAccessToken()) === tokens.access) await storage.removeAccessToken();
      return;
    }
    applyProfile(profile);
    await applyLogin(tokens);
  };

  // `send` is a function rather than a promise, so nothing goes out when the guard refuses the
  // ticket. `completeSignIn` is awaited inside the try, so a failed profile read shows the same
  // way as a rejected code or password.
  const signIn = async (send: () => Promise<AuthTokens>, fallback: string) => {
    const ticket = guard.begin();
    if (ticket === null) return;
    setLoading(true);
    setError(null);
    try {
      await completeSignIn(await send(), ticket);
    } catch (failure) {
      if (guard.isCurrent(ticket)) setError(errorText(failure, fallback));
    } finally {
      if (guard.end(ticket)) setLoading(false);
    }
  };

  const handleConfirmCode = () => signIn(() => authApi.loginPhoneConfirm({ phone, code }), 'Неверный код');

  const handlePasswordLogin = () =>
    signIn(() => authApi.loginByPassword({ username: clearPhoneNumber(phone), password }), 'Неверный пароль');

  const handleBack = () => {
    // A request of the step being left no longer speaks for the screen.
    guard.abandon();
    // The abandoned request will not clear the flag itself, because its `end` is given a ticket
    // that no longer counts.
    setLoading(false);
    setError(null);
    if (step === 'confirm' || step === 'password') {
      // The secrets typed for the step are cleared, while the phone stays for another try.
      setCode('');
      setPassword('');
      setStep('start');
      return;
    }
    // Going back to the welcome step also drops the saved mark. The removal is not awaited: the
    // step changes at once and a failure is only logged.
    forgetSplashSeen().catch((failure: unknown) => console.error('Failed to remove splash seen status:', failure));
    setStep('splash');
  };

  // Returned without the captcha modal, so `captchaRef` is filled only on the later steps, the
  // ones that ask for a check.
  if (step === 'splash') {
    return (
      <SplashScreen
        onContinue={() => void handleContinueFromSplash()}
        onGuestMode={() => void handleGuestMode()}
        loading={loading}
      />
    );
  }

  return (
    <>
      {step === 'start' ? (
        <PhoneStep
          key="start"
          phone={phone}
          onChangePhone={setPhone}
          error={error}
          loading={loading}
          onSubmit={() => void handleRequestCode()}
          onBack={handleBack}
        />
      ) : step === 'confirm' ? (
        <CodeStep
          key="confirm"
          phone={phone}
          code={code}
          onChangeCode={setCode}
          error={error}
          loading={loading}
          countdown={resendCountdown}
          onResend={() => void handleResendCode()}
          onSubmit={() => void handleConfirmCode()}
          onBack={handleBack}
        />
      ) : (
        <PasswordStep
          key="password"
          phone={phone}
          password={password}
          onChangePassword={setPassword}
          error={error}
          loading={loading}
          onSubmit={() => void handlePasswordLogin()}
          onBack={handleBack}
        />
      )}
      <YandexCaptchaModal ref={captchaRef} />
    </>
  );
}
