import * as ChatViews from '@/screens/Messages.screen/MessagesChannels';

// The browser's one bundle of what the sign-in screens load only when they need it (later.web.ts).
export { default as AppRouter } from '@/router/AppRouter';
export { goBack } from '@/router/SceneNavigator';
export { CommonAPI } from '@/api/CommonAPI';
export { UsersAPI } from '@/api/UsersAPI';
export { Close } from '@/ui/icons/icons';
export { DotSpinner } from '@/ui/DotSpinner';
export { openScanner } from '@/platform/camera';
export { default as Select } from '@/platform/signInKit/Select';
export { InvitationScanner } from '@/components/auth/InvitationScanner';
export { ChatViews };
export { currentReachability } from '@/platform/reachability';
