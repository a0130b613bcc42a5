import { telAddress, webAddress, type AppLauncher } from './app_launcher';

/** Records what would have left the app; `refuse` makes every call fail as a device without a browser would. */
export class FakeAppLauncher implements AppLauncher {
  readonly opened: string[] = [];
  readonly dialled: string[] = [];
  refuse = false;

  async openUrl(address: string): Promise<boolean> {
    const url = webAddress(address);
    if (url === undefined || this.refuse) return false;
    this.opened.push(url);
    return true;
  }

  async dial(phone: string): Promise<boolean> {
    const tel = telAddress(phone);
    if (tel === undefined || this.refuse) return false;
    this.dialled.push(tel);
    return true;
  }
}
