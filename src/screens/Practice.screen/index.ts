export { PracticeScreen } from './PracticeScreen';
export type { PracticeScreenParams } from './params';
