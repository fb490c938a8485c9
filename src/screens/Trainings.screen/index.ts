export { TrainingsScreen, default } from './TrainingsScreen';
export { TrainingsList, type TrainingsListProps } from './TrainingsList';
export { TrainingCard, type TrainingCardProps } from './TrainingCard';
export { TrainingMeta, type TrainingMetaProps } from './TrainingMeta';
