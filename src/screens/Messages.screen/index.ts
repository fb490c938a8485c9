export { MessagesScreen } from './MessagesScreen';
export { ChatScreen, type ChatScreenParams } from './ChatScreen';
export { ThreadScreen, type ThreadScreenParams } from './ThreadScreen';
