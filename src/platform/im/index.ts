export * from './types';
export { WebImSdk, type WebImSdkOptions, type WebSocketLike, type WebSocketConstructor, type ImMediaUploader } from './web';
