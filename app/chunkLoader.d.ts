// Expo's loader of split chunks, named by the entry; `metro.config.js` resolves it.
declare module '@quorvel/chunk-loader';
