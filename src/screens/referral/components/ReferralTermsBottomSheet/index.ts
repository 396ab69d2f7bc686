export {
  REFERRAL_TERMS_SLUG,
  ReferralTermsBottomSheet,
  type ReferralTermsBottomSheetProps,
} from './ReferralTermsBottomSheet';
