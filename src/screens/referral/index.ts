export { ReferralProgramScreen } from './ReferralProgramScreen';
export { ReferralsListScreen } from './ReferralsListScreen';
