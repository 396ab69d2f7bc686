import { systemLinking } from '@/platform/linking';
import { isWebUrl } from '@/utils';

/** Hands a backend link to the system only when it is a web address; a link it cannot open goes unreported. */
export async function openWebLink(url: string | null | undefined): Promise<void> {
  if (!isWebUrl(url)) return;
  try {
    await systemLinking.openURL(url);
  } catch {
    // Nothing to tell the user: the system had no handler.
  }
}
