import type { ImageSourcePropType } from 'react-native';

/** Pictures of the app's own bundle, ready before a screen draws them. */
export interface PicturesFacility {
  /**
   * Fetches and decodes each picture and makes the image loader know it, so that an `Image` of
   * it draws it from its first render. Settles once every picture has loaded or failed, never
   * with an error: a missing picture must hold nothing up.
   */
  preparePictures(sources: readonly ImageSourcePropType[]): Promise<void>;
}
