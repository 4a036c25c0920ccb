/*
 * Turns the device id into a stored tourist session: the id goes to the backend, the token and
 * user id from the answer are kept, and the main frame opens last. All values are written before
 * enterMainFrame is called. A rejected request and an unusable answer end in the same dialog.
 */
import { ApiService, deviceId, logFailure, prefsStore, setLoginToken } from '../../api';
import { showMessageDialog } from '../../common/dialogs';
import { enterMainFrame } from '../../common/signin';
import type { UiContext } from '../../common/uiContext';

/** Signs in as a tourist with the device id and enters the main frame directly. */
export function touristLogin(context: UiContext): void {
  console.log('======================');
  deviceId().then(
    (device) => {
      ApiService.loginAsTourist(device).then(
        (answer) => {
          // Leaving the page while the request runs drops the answer before anything is stored.
          if (!context.mounted()) return;
          try {
            const { token, userId } = answer.data;
            // A userId of 0 passes while an empty token is refused; the throw lands in the catch
            // below, before any write.
            if (!token || userId === undefined) throw new TypeError('tourist sign-in answered no token');
            const prefs = prefsStore();
            setLoginToken(token);
            prefs.setInt('userId', userId);
            prefs.setBool('isLogin', true);
            prefs.setBool('tourist', true);
            prefs.setString('mobile', '');
          } catch (e) {
            logFailure('tourist sign-in answer not usable', e);
            showMessageDialog(context, '游客登录失败');
            return;
          }
          enterMainFrame(context);
        },
        (e: unknown) => {
          logFailure('tourist sign-in failed', e);
          if (context.mounted()) showMessageDialog(context, '游客登录失败');
        },
      );
    },
    (e: unknown) => logFailure('device id failed', e),
  );
}
