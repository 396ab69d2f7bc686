export interface RemoteSvgProps {
  uri: string;
  width: number | `${number}%`;
  height: number | `${number}%`;
  /** `contain` (the default) shows the whole picture; `cover` fills the box, cutting what overflows. */
  fit?: 'contain' | 'cover';
  testID?: string;
}
