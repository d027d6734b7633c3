/** One cached image as the index knows it. */
export interface ImageIndexEntry {
  readonly url: string;
  /** Name of the file inside the image cache directory. */
  readonly fileName: string;
  readonly byteSize: number;
  readonly contentType: string;
  /** Device time in milliseconds of the last store or hit. */
  readonly lastUsed: number;
}
