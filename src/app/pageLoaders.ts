import type { ComponentType } from 'react';
import { lazyPage, type LazyPageComponent } from '../common/lazyPage';
import type { PageName, PageProps } from '../common/pages';

// How each page after the launch page loads: on first use, so the launch bundle holds only what the launch page
// needs. The launch imports this file to load ahead the page it will most likely go on to; the page table
// (pageTable.ts) maps the names to these pages.

export type LoadedPage = Exclude<PageName, 'launch'>;
export type PageLoaders = { readonly [N in LoadedPage]: () => Promise<ComponentType<PageProps<N>>> };

/** How each page after the launch page is loaded. */
export const pageLoaders: PageLoaders = {
  phoneLogin: () => import('./login/PhoneLoginPage').then((m) => m.PhoneLoginPage),
  profileStepBasic: () => import('../profile/steps/ProfileStepBasicPage').then((m) => m.ProfileStepBasicPage),
  profileStepBody: () => import('../profile/steps/ProfileStepBodyPage').then((m) => m.ProfileStepBodyPage),
  profileStepAims: () => import('../profile/steps/ProfileStepAimsPage').then((m) => m.ProfileStepAimsPage),
  profileStepTags: () => import('../profile/steps/ProfileStepTagsPage').then((m) => m.ProfileStepTagsPage),
  joinFee: () => import('../profile/join/JoinFeePage').then((m) => m.JoinFeePage),
  mainFrame: () => import('./main-frame/MainFrame').then((m) => m.MainFrame),
  settings: () => import('./settings/SettingsPage').then((m) => m.SettingsPage),
  about: () => import('./about/AboutPage').then((m) => m.AboutPage),
  privacySettings: () => import('./privacy/PrivacySettingsPage').then((m) => m.PrivacySettingsPage),
  blacklist: () => import('./blacklist/BlacklistPage').then((m) => m.BlacklistPage),
  report: () => import('./report/ReportPage').then((m) => m.ReportPage),
  teenPassword: () => import('./teen/TeenPasswordPage').then((m) => m.TeenPasswordPage),
  web: () => import('../common/web/WebPage').then((m) => m.WebPage),
  userDetail: () => import('../profile/user-detail/UserDetailPage').then((m) => m.UserDetailPage),
  gallery: () => import('../profile/gallery/GalleryPage').then((m) => m.GalleryPage),
  my: () => import('../profile/my/MyPage').then((m) => m.MyPage),
  editProfile: () => import('../profile/edit/EditProfilePage').then((m) => m.EditProfilePage),
  visitors: () => import('../profile/visitors/VisitorsPage').then((m) => m.VisitorsPage),
  receivedGifts: () => import('../profile/gifts/ReceivedGiftsPage').then((m) => m.ReceivedGiftsPage),
  recharge: () => import('../profile/recharge/RechargePage').then((m) => m.RechargePage),
  coinHistory: () => import('../profile/coin-history/CoinHistoryPage').then((m) => m.CoinHistoryPage),
  vip: () => import('../profile/vip/VipPage').then((m) => m.VipPage),
  messageCenter: () => import('../messaging/center/MessageCenterPage').then((m) => m.MessageCenterPage),
  chat: () => import('../messaging/chat/ChatPage').then((m) => m.ChatPage),
  chatSettings: () => import('../messaging/chat-settings/ChatSettingsPage').then((m) => m.ChatSettingsPage),
  whisper: () => import('../discovery/whisper/WhisperPage').then((m) => m.WhisperPage),
  nearbyPicks: () => import('../discovery/nearby/NearbyPicksPage').then((m) => m.NearbyPicksPage),
  constellationPairing: () =>
    import('../discovery/constellation/ConstellationPairingPage').then((m) => m.ConstellationPairingPage),
  moments: () => import('../discovery/moments/MomentsPage').then((m) => m.MomentsPage),
  publishMoment: () => import('../discovery/moments/PublishMomentPage').then((m) => m.PublishMomentPage),
  appointments: () => import('../discovery/appointments/AppointmentsPage').then((m) => m.AppointmentsPage),
  publishAppointment: () =>
    import('../discovery/appointments/PublishAppointmentPage').then((m) => m.PublishAppointmentPage),
  signUpList: () => import('../discovery/signups/SignUpListPage').then((m) => m.SignUpListPage),
};

type LoadedPageTable = { readonly [N in LoadedPage]: LazyPageComponent<PageProps<N>> };

function loadedOnFirstUse(loaders: PageLoaders): LoadedPageTable {
  const table: Record<string, LazyPageComponent<never>> = {};
  for (const [name, load] of Object.entries(loaders) as [LoadedPage, () => Promise<ComponentType<object>>][]) {
    table[name] = lazyPage(() => load().then((page) => ({ default: page })));
  }
  return table as unknown as LoadedPageTable;
}

export const loadedPages = loadedOnFirstUse(pageLoaders);

/**
 * Starts loading a page's code before it is opened; resolves once it is loaded and drawn at once from then
 * on, or once loading failed (a failure is left to the opening, which loads again).
 */
export function preloadPage(name: LoadedPage): Promise<void> {
  return loadedPages[name].preload().then(
    () => undefined,
    () => undefined,
  );
}

