/*
 * Hands the support link from the client settings to the system; a missing link and a failed
 * opening each end in an alert.
 */
import { useCallback } from 'react';

import { useConfig } from '@/contexts/ConfigContext';
import { showAlert } from '@/platform/alert';
import { systemLinking } from '@/platform/linking';

/** Opens the support chat of the client settings with the system. */
export function useSupportChat(): () => Promise<void> {
  const { clientAppSettings } = useConfig();
  const link = clientAppSettings?.support_chat_link;
  return useCallback(async () => {
    // Absent settings and an empty link both stop here, so openURL gets only a non-empty link.
    if (!link) {
      showAlert('Ошибка', 'Ссылка на поддержку не настроена');
      return;
    }
    try {
      await systemLinking.openURL(link);
    } catch (error) {
      console.error('Failed to open support chat:', error);
      showAlert('Ошибка', 'Не удалось открыть чат поддержки');
    }
  }, [link]);
}
