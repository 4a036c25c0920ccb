// The journeys' page objects: one per screen, its handles and actions.
export { dialogsOf, expectMessage, seeMessage, closeMessage, expectNoMessage, seeConfirm, Dialogs } from './Dialogs';
export { onSignIn, SignInPage } from './SignInPage';
export { onMainFrame, MainFrame } from './MainFrame';
export { onChat, ChatPage } from './ChatPage';
export { onMessageCenter, MessageCenterPage } from './MessageCenterPage';
export { onMyPage, MyPage } from './MyPage';
export { onEditProfile, EditProfilePage } from './EditProfilePage';
export { onWallet, WalletPage, onRechargeSheet, RechargeSheet } from './WalletPage';
export { touchDrag, touchSwipe } from './touch';
export { onUserDetail, UserDetailPage } from './UserDetailPage';
