// react-dom comes with react-native-web and without its types; this is the one function used.
declare module 'react-dom' {
  export function flushSync<R>(update: () => R): R;
}
