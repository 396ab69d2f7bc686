import { useCallback, useRef, useState } from 'react';

import { TicketType, type UploadFile } from '@/api';
import { useCreateTicketMutation } from '@/api/queries/submissions';
import { showAlert } from '@/platform/alert';
import { mediaPicker, type MediaPickResult, type PickedMedia } from '@/platform/mediaPicker';

export const FEEDBACK_MAX_LENGTH = 1000;
export const FEEDBACK_MAX_FILES = 4;
/** 10 МБ. */
export const FEEDBACK_MAX_FILE_BYTES = 10 * 1024 * 1024;

export type FeedbackAttachment = PickedMedia;

export interface FeedbackSubmission {
  message: string;
  attachments: FeedbackAttachment[];
}

export interface FeedbackObservers {
  onSubmit?: (submission: FeedbackSubmission) => void;
  onSuccess?: () => void;
  onError?: (error: Error) => void;
}

export interface FeedbackForm {
  text: string;
  setText: (text: string) => void;
  attachments: FeedbackAttachment[];
  removeAttachment: (index: number) => void;
  /** Asks for the camera or the gallery and adds what was picked. */
  chooseMedia: () => void;
  sending: boolean;
  canSend: boolean;
  /** Sends the ticket; true when it was sent (the text and files are cleared then). */
  submit: () => Promise<boolean>;
}

const isTooLarge = (asset: PickedMedia) =>
  typeof asset.fileSize === 'number' && asset.fileSize > FEEDBACK_MAX_FILE_BYTES;

function reportPickError(result: MediaPickResult): boolean {
  if (result.kind !== 'error') return false;
  showAlert('Ошибка', result.message ?? 'Не удалось загрузить файл');
  return true;
}

/** The files that can be sent, in list order; one without its address, name or type stays behind silently. */
export function photosOf(attachments: readonly FeedbackAttachment[]): UploadFile[] {
  const photos: UploadFile[] = [];
  for (const asset of attachments) {
    if (asset.uri && asset.fileName && asset.type)
      photos.push({ uri: asset.uri, name: asset.fileName, type: asset.type });
  }
  return photos;
}

/** The review's text and files, kept until a send succeeds, and the send itself. */
export function useFeedbackForm(observers: FeedbackObservers, onSent: () => void): FeedbackForm {
  const [text, setText] = useState('');
  const [attachments, setAttachments] = useState<FeedbackAttachment[]>([]);
  const send = useCreateTicketMutation();
  const sending = send.isPending;
  const { mutateAsync: createTicket } = send;
  // Presses within one frame would both pass `sending`, which lands only on the next draw.
  const sendingRef = useRef(false);

  const append = useCallback((assets: PickedMedia[]) => {
    if (assets.length === 0) return;
    setAttachments((current) => [...current, ...assets].slice(0, FEEDBACK_MAX_FILES));
  }, []);

  const pickFromCamera = useCallback(async () => {
    const result = await mediaPicker.fromCamera();
    if (result.kind === 'cancelled' || reportPickError(result) || result.kind !== 'picked') return;
    const [asset] = result.assets;
    if (!asset) return;
    if (isTooLarge(asset)) {
      showAlert('Ошибка', 'Размер файла не должен превышать 10 МБ');
      return;
    }
    append([asset]);
  }, [append]);

  const pickFromGallery = useCallback(
    async (limit: number) => {
      const result = await mediaPicker.fromGallery(limit);
      if (result.kind === 'cancelled' || reportPickError(result) || result.kind !== 'picked') return;
      const accepted: PickedMedia[] = [];
      for (const asset of result.assets) {
        if (isTooLarge(asset)) showAlert('Ошибка', `Файл ${asset.fileName ?? ''} превышает 10 МБ и был пропущен`);
        else accepted.push(asset);
      }
      // The browser's chooser takes any number of files: the limit applies to the valid ones.
      if (accepted.length > limit) {
        showAlert('Ошибка', `Можно прикрепить не больше ${FEEDBACK_MAX_FILES} файлов, лишние не добавлены`);
      }
      append(accepted.slice(0, limit));
    },
    [append],
  );

  const chooseMedia = useCallback(() => {
    const limit = FEEDBACK_MAX_FILES - attachments.length;
    if (limit <= 0) return;
    showAlert('Выберите источник', '', [
      { text: 'Камера', onPress: () => void pickFromCamera() },
      { text: 'Галерея', onPress: () => void pickFromGallery(limit) },
      { text: 'Отмена', style: 'cancel' },
    ]);
  }, [attachments.length, pickFromCamera, pickFromGallery]);

  const removeAttachment = useCallback((index: number) => {
    setAttachments((current) => current.filter((_asset, position) => position !== index));
  }, []);

  const { onSubmit, onSuccess, onError } = observers;

  const submit = useCallback(async () => {
    const message = text.trim();
    if (message === '') {
      showAlert('Ошибка', 'Пожалуйста, введите сообщение');
      return false;
    }
    if (sendingRef.current) return false;
    sendingRef.current = true;
    try {
      const photos = photosOf(attachments);
      await createTicket({
        ticket_type: TicketType.REVIEW,
        source: 'mobile_app',
        description: message,
        ...(photos.length > 0 ? { photos } : {}),
      });
      onSubmit?.({ message, attachments });
      onSent();
      setText('');
      setAttachments([]);
      showAlert('Успешно', 'Ваш отзыв отправлен. Спасибо!');
      onSuccess?.();
      return true;
    } catch (error) {
      // The sheet stays open with the text and the files, so the customer can send again.
      console.error('Failed to submit feedback:', error);
      showAlert('Ошибка', 'Не удалось отправить отзыв. Пожалуйста, попробуйте позже.');
      if (error instanceof Error) onError?.(error);
      return false;
    } finally {
      sendingRef.current = false;
    }
  }, [attachments, createTicket, onError, onSent, onSubmit, onSuccess, text]);

  return {
    text,
    setText,
    attachments,
    removeAttachment,
    chooseMedia,
    sending,
    canSend: text.trim() !== '' && !sending,
    submit,
  };
}
