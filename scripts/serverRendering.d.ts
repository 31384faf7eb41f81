// The few parts of react-dom's and react-native-web's server rendering that the page drawing
// uses; neither package ships its own types for them here.
declare module 'react-dom/server' {
  import type { ReactNode } from 'react';

  export function renderToString(element: ReactNode): string;
  export function renderToStaticMarkup(element: ReactNode): string;
}

declare module 'react-native-web' {
  import type { ComponentType, ReactNode } from 'react';

  interface Size {
    width: number;
    height: number;
    scale: number;
    fontScale: number;
  }
  export const Dimensions: { set(sizes: { window: Size; screen: Size }): void };
  export const AppRegistry: {
    registerComponent(key: string, make: () => ComponentType): void;
    getApplication(key: string): { element: ReactNode; getStyleElement: () => ReactNode };
  };
}

declare module 'react-native-web/dist/cjs/modules/ImageLoader' {
  /** The addresses react-native-web's Image draws from its first render, as loaded already. */
  export const ImageUriCache: { add(uri: string): void };
}
