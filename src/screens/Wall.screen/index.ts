export { WallScreen, WALL_FEED_OPTIONS } from './WallScreen';
