/**
 * The screen that draws each scene. A scene receives its parameters as its properties, plus
 * the fixed properties the router gives it (see SceneTree).
 */
import type { ComponentType } from 'react';

import { QRCodeScreen } from '@/components/auth/QRCode.screen';
import { UserAttributesScreen } from '@/components/auth/UserAttributes.screen';
import { CapsuleReward } from '@/components/modal/CapsuleReward';
import { AccountScreen } from '@/screens/AccountScreen';
import { CapsuleScreen } from '@/screens/Capsule.screen';
import { ChooseTrainingScreen } from '@/screens/ChooseTraining.screen';
import { CommentsListScreen } from '@/screens/CommentsListScreen';
import { EditAccountScreen } from '@/screens/EditAccountScreen';
import { EditPasswordScreen } from '@/screens/EditPasswordScreen';
import { LikesListScreen } from '@/screens/LikesListScreen';
import { ChatScreen, MessagesScreen, ThreadScreen } from '@/screens/Messages.screen';
import { NotificationsScreen } from '@/screens/NotificationsScreen';
import { ParametersScreen } from '@/screens/ParametersScreen';
import { PostScreen } from '@/screens/Post.screen';
import { PracticeScreen } from '@/screens/Practice.screen';
import { PrivacyScreen } from '@/screens/PrivacyScreen';
import { SearchScreen } from '@/screens/Search.screen';
import { SupportScreen } from '@/screens/SupportScreen';
import { TrainingScreen } from '@/screens/Training.screen';
import { TrainingsScreen } from '@/screens/Trainings.screen';
import { VideoScreen } from '@/screens/Video.screen';
import { WallScreen } from '@/screens/Wall.screen';

import type { SceneKey } from './scenes';

/**
 * The screens take different properties, so `any` lets one table hold them all. The price is that
 * the compiler does not check the route parameters that `SceneTree` spreads into a screen.
 */
export type SceneComponent = ComponentType<any>;

/**
 * The `Record` type makes a scene key without a screen a compile error. `SceneTree` walks these
 * keys once while its module loads and wraps each component in a route screen, so an entry must
 * already be defined by then and later changes to the table have no effect. The same keys serve as
 * route names in the navigators. Where a scene has fixed properties, as `wall`, `messages` and
 * `userAttributes` do, they are spread after the parameters and win over a parameter of the same
 * name.
 */
export const SCENE_COMPONENTS: Record<SceneKey, SceneComponent> = {
  wall: WallScreen,
  trainings: TrainingsScreen,
  training: TrainingScreen,
  practice: PracticeScreen,
  search: SearchScreen,
  chooseTraining: ChooseTrainingScreen,
  messages: MessagesScreen,
  account: AccountScreen,
  menuParameter: ParametersScreen,
  support: SupportScreen,
  capsuleReward: CapsuleReward,
  capsule: CapsuleScreen,
  postFull: PostScreen,
  RGPD: PrivacyScreen,
  editPassword: EditPasswordScreen,
  editAccount: EditAccountScreen,
  chat: ChatScreen,
  thread: ThreadScreen,
  commentsList: CommentsListScreen,
  likesList: LikesListScreen,
  notifications: NotificationsScreen,
  video: VideoScreen,
  qrcode: QRCodeScreen,
  userAttributes: UserAttributesScreen,
};
