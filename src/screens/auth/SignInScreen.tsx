import { useCallback, useState } from 'react';

import { authApi, Role, storage, userApi, type AuthTokens, type LoginPhoneRequestBody } from '@/api';
import { useAuth } from '@/contexts/AuthContext';
import { PASSWORD_LOGIN_PHONE } from '@/settings';
import { clearPhoneNumber, PHONE_MASK_PREFIX } from '@/utils';

import { CodeStep } from './components/CodeStep';
import { PasswordStep } from './components/PasswordStep';
import { PhoneStep } from './components/PhoneStep';
import { errorText, firstErrorEntry, secondsUntil } from './errorText';
import { useCaptcha } from './hooks/useCaptcha';
import { useRequestGuard } from './hooks/useRequestGuard';
import { isCounting, RESEND_COUNTDOWN_SECONDS, useResendCountdown } from './hooks/useResendCountdown';
import { forgetSplashSeen, markSplashSeen, useSplashSeen } from './hooks/useSplashSeen';
import { sendRegistrationEvents } from './registrationEvents';
import { SplashScreen } from './SplashScreen';
import { YandexCaptchaModal } from './YandexCaptchaModal';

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
  const { applyLogin, applyProfile, setIsNewUser, loginAsGuest } = useAuth();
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

  const handleContinueFromSplash = async () => {
    try {
      await markSplashSeen();
    } catch (failure) {
      console.error('Failed to save splash seen status:', failure);
    }
    setStep('start');
  };

  const handleGuestMode = async () => {
    if (!guard.begin()) return;
    setLoading(true);
    setError(null);
    try {
      await markSplashSeen();
      await loginAsGuest();
    } catch (failure) {
      console.error('Failed to login as guest:', failure);
      setError(errorText(failure, 'Не удалось войти как гость'));
      setStep('start');
    } finally {
      guard.end();
      setLoading(false);
    }
  };

  const codeRequestBody = (token: string | undefined): LoginPhoneRequestBody => ({
    phone,
    roles: [Role.USER],
    ...(token !== undefined ? { captcha_token: token } : {}),
  });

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
    if (phone === PASSWORD_LOGIN_PHONE) {
      setStep('password');
      return;
    }
    const check = await passCaptcha();
    if (!check.passed) return;
    if (!guard.begin()) return;
    setLoading(true);
    setError(null);
    try {
      const answer = await authApi.loginPhoneRequest(codeRequestBody(check.token));
      if (answer.details?.is_created === true) {
        setIsNewUser(true);
        sendRegistrationEvents();
      }
      const sent = smsCodeOf(answer.details);
      if (sent !== null) setCode(sent);
      setResendCountdown(RESEND_COUNTDOWN_SECONDS);
      setStep('confirm');
    } catch (failure) {
      showCodeRequestFailure(failure, 'Не удалось запросить код');
    } finally {
      guard.end();
      setLoading(false);
    }
  };

  const handleResendCode = async () => {
    if (isCounting(resendCountdown)) return;
    const check = await passCaptcha();
    if (!check.passed) return;
    if (!guard.begin()) return;
    setLoading(true);
    setError(null);
    try {
      // A resend is never a registration: `is_created` is not read here.
      const answer = await authApi.loginPhoneRequest(codeRequestBody(check.token));
      setCode(smsCodeOf(answer.details) ?? '');
      setResendCountdown(RESEND_COUNTDOWN_SECONDS);
    } catch (failure) {
      showCodeRequestFailure(failure, 'Не удалось отправить код повторно');
    } finally {
      guard.end();
      setLoading(false);
    }
  };

  // The profile must be held before the signed-in state flips: the root navigator picks its
  // first screen from it at that moment.
  const completeSignIn = async (tokens: AuthTokens) => {
    if (tokens.access) await storage.setAccessToken(tokens.access);
    applyProfile(await userApi.getProfile());
    await applyLogin(tokens);
  };

  const handleConfirmCode = async () => {
    if (!guard.begin()) return;
    setLoading(true);
    setError(null);
    try {
      await completeSignIn(await authApi.loginPhoneConfirm({ phone, code }));
    } catch (failure) {
      setError(errorText(failure, 'Неверный код'));
    } finally {
      guard.end();
      setLoading(false);
    }
  };

  const handlePasswordLogin = async () => {
    if (!guard.begin()) return;
    setLoading(true);
    setError(null);
    try {
      await completeSignIn(await authApi.loginByPassword({ username: clearPhoneNumber(phone), password }));
    } catch (failure) {
      setError(errorText(failure, 'Неверный пароль'));
    } finally {
      guard.end();
      setLoading(false);
    }
  };

  const handleBack = () => {
    setError(null);
    if (step === 'confirm' || step === 'password') {
      setCode('');
      setPassword('');
      setStep('start');
      return;
    }
    forgetSplashSeen().catch((failure: unknown) => console.error('Failed to remove splash seen status:', failure));
    setStep('splash');
  };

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
