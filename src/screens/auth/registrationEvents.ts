import { analytics } from '@/platform/analytics';

/** One registration event to each analytics SDK, for an account the code request has just created. */
export function sendRegistrationEvents(): void {
  analytics.logAttributionEvent(
    'af_complete_registration',
    { af_registration_method: 'phone' },
    (result) => console.log('Registration event sent:', result),
    (error) => console.error('Registration event failed:', error),
  );
  analytics.reportUsageEvent('complete_registration', { registration_method: 'phone' });
}
