/** The result of a media upload. */
export interface UploadedMedia {
  readonly id: string;
  /** As the server names it: image, gif or video. */
  readonly kind: string;
  /** Lets the owner see the media before the card is published. */
  readonly previewToken: string;
}
