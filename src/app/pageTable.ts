import { lazyPage } from '../common/lazyPage';
import type { PageTable } from '../common/pages';
import { LaunchPage } from './launch/LaunchPage';

// The one place that imports pages. Everything after the launch page loads on first use, so the launch
// bundle holds only what the launch page needs. Callers open pages by name (openPage in src/common/pages).
export const pageTable: PageTable = {
  launch: LaunchPage,
  phoneLogin: lazyPage(() => import('./login/PhoneLoginPage').then((m) => ({ default: m.PhoneLoginPage }))),
  profileStepBasic: lazyPage(() => import('../profile/steps/ProfileStepBasicPage').then((m) => ({ default: m.ProfileStepBasicPage }))),
  profileStepBody: lazyPage(() => import('../profile/steps/ProfileStepBodyPage').then((m) => ({ default: m.ProfileStepBodyPage }))),
  profileStepAims: lazyPage(() => import('../profile/steps/ProfileStepAimsPage').then((m) => ({ default: m.ProfileStepAimsPage }))),
  profileStepTags: lazyPage(() => import('../profile/steps/ProfileStepTagsPage').then((m) => ({ default: m.ProfileStepTagsPage }))),
  joinFee: lazyPage(() => import('../profile/join/JoinFeePage').then((m) => ({ default: m.JoinFeePage }))),
  mainFrame: lazyPage(() => import('./main-frame/MainFrame').then((m) => ({ default: m.MainFrame }))),
  settings: lazyPage(() => import('./settings/SettingsPage').then((m) => ({ default: m.SettingsPage }))),
  about: lazyPage(() => import('./about/AboutPage').then((m) => ({ default: m.AboutPage }))),
  privacySettings: lazyPage(() => import('./privacy/PrivacySettingsPage').then((m) => ({ default: m.PrivacySettingsPage }))),
  blacklist: lazyPage(() => import('./blacklist/BlacklistPage').then((m) => ({ default: m.BlacklistPage }))),
  report: lazyPage(() => import('./report/ReportPage').then((m) => ({ default: m.ReportPage }))),
  teenPassword: lazyPage(() => import('./teen/TeenPasswordPage').then((m) => ({ default: m.TeenPasswordPage }))),
  web: lazyPage(() => import('../common/web/WebPage').then((m) => ({ default: m.WebPage }))),
  userDetail: lazyPage(() => import('../profile/user-detail/UserDetailPage').then((m) => ({ default: m.UserDetailPage }))),
  gallery: lazyPage(() => import('../profile/gallery/GalleryPage').then((m) => ({ default: m.GalleryPage }))),
  my: lazyPage(() => import('../profile/my/MyPage').then((m) => ({ default: m.MyPage }))),
  editProfile: lazyPage(() => import('../profile/edit/EditProfilePage').then((m) => ({ default: m.EditProfilePage }))),
  visitors: lazyPage(() => import('../profile/visitors/VisitorsPage').then((m) => ({ default: m.VisitorsPage }))),
  receivedGifts: lazyPage(() => import('../profile/gifts/ReceivedGiftsPage').then((m) => ({ default: m.ReceivedGiftsPage }))),
  recharge: lazyPage(() => import('../profile/recharge/RechargePage').then((m) => ({ default: m.RechargePage }))),
  coinHistory: lazyPage(() => import('../profile/coin-history/CoinHistoryPage').then((m) => ({ default: m.CoinHistoryPage }))),
  vip: lazyPage(() => import('../profile/vip/VipPage').then((m) => ({ default: m.VipPage }))),
  messageCenter: lazyPage(() => import('../messaging/center/MessageCenterPage').then((m) => ({ default: m.MessageCenterPage }))),
  chat: lazyPage(() => import('../messaging/chat/ChatPage').then((m) => ({ default: m.ChatPage }))),
  chatSettings: lazyPage(() => import('../messaging/chat-settings/ChatSettingsPage').then((m) => ({ default: m.ChatSettingsPage }))),
  whisper: lazyPage(() => import('../discovery/whisper/WhisperPage').then((m) => ({ default: m.WhisperPage }))),
  nearbyPicks: lazyPage(() => import('../discovery/nearby/NearbyPicksPage').then((m) => ({ default: m.NearbyPicksPage }))),
  constellationPairing: lazyPage(() =>
    import('../discovery/constellation/ConstellationPairingPage').then((m) => ({ default: m.ConstellationPairingPage })),
  ),
  moments: lazyPage(() => import('../discovery/moments/MomentsPage').then((m) => ({ default: m.MomentsPage }))),
  publishMoment: lazyPage(() => import('../discovery/moments/PublishMomentPage').then((m) => ({ default: m.PublishMomentPage }))),
  appointments: lazyPage(() => import('../discovery/appointments/AppointmentsPage').then((m) => ({ default: m.AppointmentsPage }))),
  publishAppointment: lazyPage(() =>
    import('../discovery/appointments/PublishAppointmentPage').then((m) => ({ default: m.PublishAppointmentPage })),
  ),
  signUpList: lazyPage(() => import('../discovery/signups/SignUpListPage').then((m) => ({ default: m.SignUpListPage }))),
};
