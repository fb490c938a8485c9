export { CapsuleScreen } from './CapsuleScreen';
export { CapsuleSkeleton } from './CapsuleSkeleton';
export {
  SCORM_FUNCTIONS,
  buildCardData,
  defaultScormHandlers,
  getJsScormFunctions,
  onMessage,
  type CapsuleCard,
  type CapsuleResult,
  type ScormBridgeMessage,
  type ScormFunctionName,
  type ScormHandlers,
} from './bridge';
export {
  CAPSULE_URL_WHITELIST,
  decideNavigation,
  isCapsuleSender,
  type CapsuleEnvironment,
} from './navigationRule';
export type { CapsuleScreenParams } from './params';
