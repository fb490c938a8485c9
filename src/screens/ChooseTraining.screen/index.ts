export {
  ChooseTrainingScreen,
  default,
  type ChooseTrainingScreenParams,
} from './ChooseTrainingScreen';
