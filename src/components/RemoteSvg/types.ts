export interface RemoteSvgProps {
  uri: string;
  width: number | `${number}%`;
  height: number | `${number}%`;
  testID?: string;
}
