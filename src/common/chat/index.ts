export { openChatWithUser, type ChatPeer } from './openChatWithUser';
