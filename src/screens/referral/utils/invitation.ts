import { BACKEND_ORIGIN } from '@/settings';

/** The address a friend opens to register with the code. */
export function invitationLink(code: string): string {
  return `${BACKEND_ORIGIN}/?ref=${code}`;
}

/** The message of the share sheet: the code in words and at the end of the link. */
export function shareText(code: string): string {
  return `Присоединяйся к Зуми Доставка! Используй мой код ${code} и получи скидку. ${invitationLink(code)}`;
}
