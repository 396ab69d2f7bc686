export { GuestRegistrationPrompt, type GuestRegistrationPromptProps } from './GuestRegistrationPrompt';
