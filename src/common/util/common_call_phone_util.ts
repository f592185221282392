import { Toast } from '../../component/toast/toast';
import { isDiallable, telUrl } from './phone_call_util/phone_call_util';
import { UrlLauncher } from './url_launcher/url_launcher';

export class CommonCallPhoneUtil {
  /**
   * Hands "tel:" and the number to the URL launcher, which opens the phone's
   * dialler. The number is checked as the app's other call function checks
   * it: only a number the dialler can take goes into the address; anything
   * else is refused with a centred toast and nothing is launched.
   */
  static async callPhone(phone: string): Promise<void> {
    if (!isDiallable(phone)) {
      Toast.show('电话号码无效', { gravity: 'center' });
      return;
    }
    await UrlLauncher.launch(telUrl(phone));
  }
}
