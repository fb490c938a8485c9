export { PostScreen, type PostScreenParams } from './PostScreen';
