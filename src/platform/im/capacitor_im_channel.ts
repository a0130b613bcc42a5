import { Capacitor, registerPlugin } from '@capacitor/core';
import { ImChannelError, type ImChannel } from './im_channel';

/** The channel's name and its three methods; both sides of the shell agree on them. */
const PLUGIN = 'DraveloIm';

interface ImPlugin {
  login(options: { account: string; token: string }): Promise<{ value?: string }>;
  isUserLogined(): Promise<{ value?: boolean }>;
  logout(): Promise<{ value?: string }>;
}

export function imPluginAvailable(): boolean {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(PLUGIN);
}

function platformError(e: unknown): ImChannelError {
  const err = e as { code?: unknown; message?: unknown; data?: unknown };
  return new ImChannelError(
    typeof err?.code === 'string' ? err.code : 'ERROR',
    typeof err?.message === 'string' ? err.message : String(e),
    err?.data === undefined ? undefined : JSON.stringify(err.data),
  );
}

export class CapacitorImChannel implements ImChannel {
  readonly available = true;
  private readonly plugin = registerPlugin<ImPlugin>(PLUGIN);

  async login(args: { account: string; token: string }): Promise<string> {
    try {
      return (await this.plugin.login(args)).value ?? '';
    } catch (e) {
      throw platformError(e);
    }
  }

  async isUserLogined(): Promise<boolean> {
    try {
      return (await this.plugin.isUserLogined()).value === true;
    } catch (e) {
      throw platformError(e);
    }
  }

  async logout(): Promise<string> {
    try {
      return (await this.plugin.logout()).value ?? '';
    } catch (e) {
      throw platformError(e);
    }
  }
}
