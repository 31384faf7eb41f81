import type { PicturesFacility } from './types';

/** Pictures are ready at once, unless a test holds them until it releases them. */
export const fakePictures = {
  held: undefined as Promise<void> | undefined,
  /** Pictures asked for from now on are ready only once `release` is called. */
  hold(): { release: () => void } {
    let release = () => {};
    fakePictures.held = new Promise<void>((resolve) => {
      release = resolve;
    });
    return { release: () => release() };
  },
  reset() {
    fakePictures.held = undefined;
  },
};

const pictures = {
  preparePictures: (_sources) => fakePictures.held ?? Promise.resolve(),
} satisfies PicturesFacility;

export const { preparePictures } = pictures;
