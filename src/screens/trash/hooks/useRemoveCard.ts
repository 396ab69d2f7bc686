import { useCallback, useState } from 'react';

import type { BankCard } from '@/api';
import { useBankCards } from '@/contexts/BankCardsContext';
import { askConfirmation, showAlert } from '@/platform/alert';

export interface RemoveCard {
  /** The card whose removal runs, the one confirmed last. */
  removingPk: number | null;
  /** Asks first; `onRemoved` lets a screen with a chosen card drop that choice. */
  handleRemoveCard: (card: BankCard, onRemoved?: (card: BankCard) => void) => Promise<void>;
}

/** The saved-card removal confirmation shared by every screen that lists saved cards. */
export function useRemoveCard(): RemoveCard {
  const { deleteBankCard } = useBankCards();
  const [removingPk, setRemovingPk] = useState<number | null>(null);

  const handleRemoveCard = useCallback(
    async (card: BankCard, onRemoved?: (card: BankCard) => void) => {
      const confirmed = await askConfirmation({
        title: 'Подтверждение удаления',
        message: 'Вы действительно хотите удалить банковскую карту?',
        cancel: 'Отмена',
        confirm: 'Удалить',
      });
      if (!confirmed) return;
      setRemovingPk(card.pk);
      try {
        await deleteBankCard(card.pk);
        onRemoved?.(card);
      } catch (error) {
        console.error('Failed to delete card:', error);
        showAlert('Ошибка', 'Не удалось удалить карту');
      } finally {
        setRemovingPk((current) => (current === card.pk ? null : current));
      }
    },
    [deleteBankCard],
  );

  return { removingPk, handleRemoveCard };
}
