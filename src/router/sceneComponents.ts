/**
 * The screen that draws each scene. A scene receives its parameters as its properties, plus
 * the fixed properties the router gives it (see SceneTree). Scenes still to be built hold a
 * placeholder: put the screen in its line when it comes.
 */
import { createElement, type ComponentType } from 'react';

import { ScenePlaceholder } from './ScenePlaceholder';
import type { SceneKey } from './scenes';

export type SceneComponent = ComponentType<any>;

function placeholder(key: SceneKey): SceneComponent {
  function Placeholder() {
    return createElement(ScenePlaceholder, { sceneKey: key });
  }
  Placeholder.displayName = `ScenePlaceholder(${key})`;
  return Placeholder;
}

export const SCENE_COMPONENTS: Record<SceneKey, SceneComponent> = {
  wall: placeholder('wall'),
  trainings: placeholder('trainings'),
  training: placeholder('training'),
  practice: placeholder('practice'),
  search: placeholder('search'),
  chooseTraining: placeholder('chooseTraining'),
  messages: placeholder('messages'),
  account: placeholder('account'),
  menuParameter: placeholder('menuParameter'),
  support: placeholder('support'),
  capsuleReward: placeholder('capsuleReward'),
  capsule: placeholder('capsule'),
  postFull: placeholder('postFull'),
  RGPD: placeholder('RGPD'),
  editPassword: placeholder('editPassword'),
  editAccount: placeholder('editAccount'),
  chat: placeholder('chat'),
  thread: placeholder('thread'),
  commentsList: placeholder('commentsList'),
  likesList: placeholder('likesList'),
  notifications: placeholder('notifications'),
  video: placeholder('video'),
  qrcode: placeholder('qrcode'),
  userAttributes: placeholder('userAttributes'),
};
