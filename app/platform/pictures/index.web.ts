import { Image, type ImageSourcePropType } from 'react-native';

import type { PicturesFacility } from './types';

// react-native-web's Image starts without its picture unless its loader already holds the
// address, and only its prefetch tells the loader so: otherwise the picture comes a frame or more
// after the rest of the screen, once fetched and decoded.
const prepared = new Map<string, Promise<void>>();

/** The address of a picture of the web export, which hands each one out as `{ uri, … }`. */
function addressOf(source: ImageSourcePropType): string | undefined {
  return source && typeof source === 'object' && 'uri' in source ? source.uri : undefined;
}

function prepare(uri: string): Promise<void> {
  let ready = prepared.get(uri);
  if (!ready) {
    ready = Image.prefetch(uri).then(
      () => undefined,
      () => {
        // Drawn without it, as it would be anyway.
      },
    );
    prepared.set(uri, ready);
  }
  return ready;
}

const pictures = {
  preparePictures: async (sources) => {
    const addresses = sources.map(addressOf).filter((uri): uri is string => Boolean(uri));
    await Promise.all(addresses.map(prepare));
  },
} satisfies PicturesFacility;

export const { preparePictures } = pictures;
