/** The one place the registration name is written. */
export const appDescriptor = {
  name: 'customerMobile',
  displayName: 'customerMobile',
} as const;
