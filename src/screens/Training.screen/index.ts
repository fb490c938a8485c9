export {
  TrainingScreen,
  default,
  shownProgress,
  APP_UPGRADE_NEEDED_CODE,
  type TrainingScreenParams,
} from './TrainingScreen';
export { headerMotion, cardHeight } from './motion';
