export { VideoScreen } from './VideoScreen';
export type { VideoScreenParams } from './params';
