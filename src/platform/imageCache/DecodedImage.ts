/** A picture ready to show: an object URL for an image element, or a bitmap decoded at a reduced size. */
export type DecodedImage =
  | {
      readonly kind: 'url';
      readonly url: string;
      readonly width: number;
      readonly height: number;
      /** Memory the decoded picture takes, estimated. */
      readonly bytes: number;
      /** Frees it: revokes the object URL. */
      dispose(): void;
    }
  | {
      readonly kind: 'bitmap';
      readonly bitmap: ImageBitmap;
      readonly width: number;
      readonly height: number;
      readonly bytes: number;
      /** Frees it: closes the bitmap. */
      dispose(): void;
    };
