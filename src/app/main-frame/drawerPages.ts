import { prefsString } from '../../api/prefs';
import { openPage } from '../../common/pages';
import { openWebPage } from '../../common/web';
import { CUSTOMER_SERVICE_IM_ID } from '../../messaging/im/imIds';
import type { Navigator } from '../../platform/navigator';
import { aboutUrlWithVersion } from './aboutUrl';

/**
 * What a drawer entry opens, once the drawer has closed: 0 recharge, 1
 * received gifts, 2 sign-up list, 3 the customer-service chat, 4 settings,
 * 5 about (the stored about address in a web page when there is one).
 */
export function openDrawerPage(nav: Navigator, entry: number): void {
  switch (entry) {
    case 0:
      void openPage(nav, 'recharge');
      break;
    case 1:
      void openPage(nav, 'receivedGifts');
      break;
    case 2:
      void openPage(nav, 'signUpList');
      break;
    case 3:
      void openPage(nav, 'chat', { peerSex: -1, displayName: '客服', imUserId: CUSTOMER_SERVICE_IM_ID });
      break;
    case 4:
      void openPage(nav, 'settings');
      break;
    case 5: {
      const aboutUrl = prefsString('ABOUT_URL');
      if (aboutUrl !== '') openWebPage(aboutUrlWithVersion(aboutUrl, prefsString('VERSION')), '关于Varelle', nav);
      else void openPage(nav, 'about');
      break;
    }
    default:
      break;
  }
}
