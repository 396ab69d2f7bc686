import type { BankCard } from '@/api';
import { askConfirmation, showAlert } from '@/platform/alert';

export interface RemoveCardDeps {
  deleteBankCard: (pk: number) => Promise<void>;
  /** Marks the card being removed; null clears the mark. */
  setRemovingPk: (pk: number | null) => void;
  /** The current choice at the moment the removal succeeds; screens without a choice leave these out. */
  currentChoice?: () => BankCard | 'new' | null;
  clearChoice?: () => void;
}

/** Asks, then removes a saved card; a failure is told and the card stays listed. */
export async function handleRemoveCard(card: BankCard, deps: RemoveCardDeps): Promise<void> {
  const confirmed = await askConfirmation({
    title: 'Подтверждение удаления',
    message: 'Вы действительно хотите удалить банковскую карту?',
    cancel: 'Отмена',
    confirm: 'Удалить',
  });
  if (!confirmed) return;
  deps.setRemovingPk(card.pk);
  try {
    await deps.deleteBankCard(card.pk);
    const choice = deps.currentChoice?.();
    if (choice && choice !== 'new' && choice.pk === card.pk) deps.clearChoice?.();
  } catch (error) {
    console.error('Failed to delete card:', error);
    showAlert('Ошибка', 'Не удалось удалить карту');
  } finally {
    deps.setRemovingPk(null);
  }
}
