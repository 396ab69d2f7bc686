import { showAlert } from '@/platform/alert';
import { systemLinking } from '@/platform/linking';
import { LEGAL_BASE_URL } from '@/settings';
import { clearPhoneNumber } from '@/utils';

export type LinkTarget = { kind: 'document'; slug: string } | { kind: 'system'; url: string } | null;

/** Where a legal row leads: a document page of the app, an address for the system, or nowhere. */
export function resolveLink(url: string, webBase: string = LEGAL_BASE_URL): LinkTarget {
  if (url.startsWith('/doc/')) {
    const slug = url.split('/').filter(Boolean).pop() ?? 'doc';
    return { kind: 'document', slug };
  }
  if (url.startsWith('http')) return { kind: 'system', url };
  if (url.startsWith('/')) return { kind: 'system', url: `${webBase}${url}` };
  return null;
}

/** Opens an address with the system; a refusal is told instead of being lost. */
export async function openWithSystem(url: string): Promise<void> {
  try {
    await systemLinking.openURL(url);
  } catch (error) {
    console.error('Failed to open link:', error);
    showAlert('Ошибка', 'Не удалось открыть ссылку');
  }
}

export function handleLinkPress(url: string, openDocument: (slug: string) => void): Promise<void> {
  const target = resolveLink(url);
  if (target?.kind === 'document') openDocument(target.slug);
  else if (target?.kind === 'system') return openWithSystem(target.url);
  return Promise.resolve();
}

export function handlePhonePress(phone: string): Promise<void> {
  return openWithSystem(`tel:${clearPhoneNumber(phone)}`);
}

export function handleEmailPress(email: string): Promise<void> {
  return openWithSystem(`mailto:${email}`);
}
