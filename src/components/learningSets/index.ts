export {
  LEARNING_ITEM_TYPES,
  learningItemType,
  type LearningItemTypeEntry,
} from './learningItemTypes';
export { LearningSetBlock, type LearningSetBlockProps } from './LearningSetBlock';
export { LearningItemRow, AVAILABILITY_FORMAT, type LearningItemRowProps } from './LearningItemRow';
export {
  onLearningItemPress,
  isOpenableFileURL,
  FILE_REWARD_DELAY_MS,
} from './onLearningItemPress';
export type * from './sceneParams';
