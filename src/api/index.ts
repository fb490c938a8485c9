export { APIClient, API_VERSION, REQUEST_TIMEOUT_MS, createAPIClient, segment } from './APIClient';
export { UsersAPI } from './UsersAPI';
export { CommonAPI } from './CommonAPI';
export * from './errors';
export type * from './types';
export { TrainingsAPI, TRAINING_APP_UPGRADE_NEEDED } from './TrainingsAPI';
export { VideosAPI } from './VideosAPI';
export { LearningItemsAPI } from './LearningItemsAPI';
export type * from './learningTypes';
