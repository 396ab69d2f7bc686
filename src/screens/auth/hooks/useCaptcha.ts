import { useCallback, useRef } from 'react';

import { SMART_CAPTCHA_ENABLED } from '@/settings';

import type { YandexCaptchaModalHandle } from '../YandexCaptchaModal';

/** `passed` false: the user closed the check or a newer request replaced it; the caller stops silently. */
export type CaptchaOutcome = { passed: true; token?: string } | { passed: false };

/** The handle for the mounted captcha modal, and the check that runs before each code request. */
export function useCaptcha() {
  const ref = useRef<YandexCaptchaModalHandle>(null);

  const pass = useCallback(async (): Promise<CaptchaOutcome> => {
    if (!SMART_CAPTCHA_ENABLED) return { passed: true };
    const modal = ref.current;
    if (modal === null) {
      console.error('Captcha modal is not mounted');
      return { passed: false };
    }
    try {
      return { passed: true, token: await modal.requestToken() };
    } catch {
      return { passed: false };
    }
  }, []);

  return { ref, pass };
}
