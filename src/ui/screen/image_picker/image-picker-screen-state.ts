/** What the image picker shows; only the busy state exists so far. */
export const ImagePickerScreenState = {
  loading: 'loading',
} as const;
export type ImagePickerScreenState = (typeof ImagePickerScreenState)[keyof typeof ImagePickerScreenState];
