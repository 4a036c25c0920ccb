/*
 * Maps a drawer entry's number to a navigation. Entries 0 to 4 push a route around a page
 * component whose module is named only inside a dynamic import, so importing this code does not
 * pull those pages in. Entry 5 first reads the stored about address and chooses between a web page
 * and the app's own about page.
 */
import type { ReactNode } from 'react';
import { prefsString } from '../../api/prefs';
import { lazyPage } from '../../common/lazyPage';
import { openWebPage } from '../../common/web';
import { CUSTOMER_SERVICE_IM_ID } from '../../messaging/im/imIds';
import { pageRoute, type Navigator } from '../../platform/navigator';
import { aboutUrlWithVersion } from './aboutUrl';

const RechargePage = lazyPage(() => import('../../profile/recharge/RechargePage').then((m) => ({ default: m.RechargePage })));
const ReceivedGiftsPage = lazyPage(() => import('../../profile/gifts/ReceivedGiftsPage').then((m) => ({ default: m.ReceivedGiftsPage })));
const SignUpListPage = lazyPage(() => import('../../discovery/signups/SignUpListPage').then((m) => ({ default: m.SignUpListPage })));
const ChatPage = lazyPage(() => import('../../messaging/chat/ChatPage').then((m) => ({ default: m.ChatPage })));
const SettingsPage = lazyPage(() => import('../settings/SettingsPage').then((m) => ({ default: m.SettingsPage })));
const AboutPage = lazyPage(() => import('../about/AboutPage').then((m) => ({ default: m.AboutPage })));

/**
 * The name travels with the route as an option, separate from the render function that builds the
 * page element.
 */
function page(name: string, render: () => ReactNode) {
  return pageRoute(render, { name });
}

/**
 * What a drawer entry opens, once the drawer has closed: 0 recharge, 1
 * received gifts, 2 sign-up list, 3 the customer-service chat, 4 settings,
 * 5 about (the stored about address in a web page when there is one).
 */
export function openDrawerPage(nav: Navigator, entry: number): void {
  switch (entry) {
    case 0:
      void nav.push(page('recharge', () => <RechargePage />));
      break;
    case 1:
      void nav.push(page('receivedGifts', () => <ReceivedGiftsPage />));
      break;
    case 2:
      void nav.push(page('signUpList', () => <SignUpListPage />));
      break;
    case 3:
      // The chat gets its peer from these props alone: the fixed customer-service id, with -1
      // passed as the sex.
      void nav.push(page('chat', () => <ChatPage peerSex={-1} displayName="客服" imUserId={CUSTOMER_SERVICE_IM_ID} />));
      break;
    case 4:
      void nav.push(page('settings', () => <SettingsPage />));
      break;
    case 5: {
      // The address is read at each opening, so a value stored later takes effect the next time
      // the entry is chosen.
      const aboutUrl = prefsString('ABOUT_URL');
      if (aboutUrl !== '') openWebPage(aboutUrlWithVersion(aboutUrl, prefsString('VERSION')), '关于Varelle', nav);
      else void nav.push(page('about', () => <AboutPage />));
      break;
    }
    // A number outside 0 to 5 opens nothing and raises no error.
    default:
      break;
  }
}
