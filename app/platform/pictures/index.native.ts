import type { PicturesFacility } from './types';

// A device's pictures are files of its bundle, and its splash screen stays up until the first
// scene is drawn: nothing to wait for.
const pictures = {
  preparePictures: (_sources) => Promise.resolve(),
} satisfies PicturesFacility;

export const { preparePictures } = pictures;
