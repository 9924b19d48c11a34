// What a media player is given to play instead of its markup's own sources.

export interface NewContent {
  /** `source` elements; they win when there is at least one. */
  srcElements: Element[];
  /** One media address, used when there are no source elements. */
  srcAttribute?: string;
}
