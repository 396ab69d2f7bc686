/** A local file to send as a multipart part. */
export interface UploadFile {
  /** Address of the local file. */
  uri: string;
  /** File name, extension included. */
  name: string;
  /** Content type, such as "image/jpeg". */
  type: string;
}
