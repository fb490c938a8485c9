// The player scenes own the records they are opened with; the opening rule writes them.
export type { UpdateLearningItem } from '@/screens/itemUpdate';
export type { CapsuleScreenParams } from '@/screens/Capsule.screen/params';
export type { VideoScreenParams } from '@/screens/Video.screen/params';
export type { PracticeScreenParams } from '@/screens/Practice.screen/params';
export type { CapsuleRewardParams } from '@/components/modal/CapsuleReward';

/** Where a capsule's reward returns to. */
export type LearningItemOrigin = 'training' | 'wall' | 'search';
