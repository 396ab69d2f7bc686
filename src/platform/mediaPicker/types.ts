/** One photo or video as the picker reports it. */
export interface PickedMedia {
  /** Local address of the file. */
  uri: string;
  fileName: string | null;
  /** MIME type, such as "image/jpeg" or "video/mp4". */
  type: string | null;
  /** Bytes; absent when the picker does not know it. */
  fileSize?: number;
}

export type MediaPickResult =
  | { kind: 'cancelled' }
  /** The picker failed; `message` is its own text when it gives one. */
  | { kind: 'error'; message?: string }
  | { kind: 'picked'; assets: PickedMedia[] };

/** Photos and videos from the camera or the gallery. */
export interface MediaPicker {
  /** One photo or video taken now. */
  fromCamera(): Promise<MediaPickResult>;
  /**
   * Files from the gallery, in the order the user chose them, pictures scaled. The chooser is asked
   * for `selectionLimit` at most, but not every one keeps to it: the caller applies the limit.
   */
  fromGallery(selectionLimit: number): Promise<MediaPickResult>;
}
