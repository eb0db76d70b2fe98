// Picks one picture from the device's photo gallery at full quality.

/** A picked picture: an address to show it at once, and what the files port copies in. */
export interface PickedImage {
  readonly previewUrl: string;
  /** The picture's bytes, where the picker hands them over (the browser). */
  readonly blob?: Blob;
  /** The picture's file on the device, where the picker leaves one (the phones). */
  readonly nativePath?: string;
}

export type PickOutcome =
  | { readonly kind: 'picked'; readonly image: PickedImage }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'failed'; readonly error: Error };

/** A pick the system ended the app during, handed back after the restart (Android). */
export type LostPick =
  | { readonly kind: 'none' }
  | { readonly kind: 'picked'; readonly images: readonly PickedImage[] }
  | { readonly kind: 'video' }
  | { readonly kind: 'failed'; readonly code: string };

export interface ImagePicker {
  pickFromGallery(): Promise<PickOutcome>;
  /** Whether `retrieveLostData` can ever hand back a pick: only Android ends the app so. */
  readonly recoversLostPicks: boolean;
  /** The pick lost while the app was ended, once; 'none' when there was none. */
  retrieveLostData(): Promise<LostPick>;
}
