export { formatNumber, formatPrice, roundToKopecks, type NumericInput } from './number';
export { unitShortnames } from './units';
export {
  formatDate,
  formatDateShort,
  formatDuration,
  formatMinutes,
  formatOrderDate,
  formatTime,
  formatTimeDuration,
  isToday,
  type Moment,
} from './date';
export { clearPhoneNumber, formatPhone, formatPhoneNumber, makeEnding } from './phone';
export { applyPhoneMask, MASKED_PHONE_LENGTH, PHONE_MASK_PREFIX } from './phoneMask';
export { isWebUrl, webUrlOrNull } from './url';
