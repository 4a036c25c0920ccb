export { VideoView, type VideoViewProps } from './VideoView';
export { videoSource, fitAspect } from './videoSource';
