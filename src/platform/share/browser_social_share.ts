import { Share } from '@capacitor/share';
import { clipboard } from '../clipboard/clipboard_service';
import type { ShareOutcome, ShareRegistration, ShareRequest, ShareTarget, SocialShare } from './social_share';

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

function isAbort(e: unknown): boolean {
  const name = (e as { name?: unknown } | null)?.name;
  const message = String((e as { message?: unknown } | null)?.message ?? '');
  return name === 'AbortError' || /cancel|abort/i.test(message);
}

/**
 * The browser and the Android shell without a social SDK: no WeChat or QQ
 * client exists, so those targets answer "not installed" and fail. The
 * device's own share sheet shares the web-page card through the Web Share API
 * where it exists, and otherwise copies the card's link.
 */
export class BrowserSocialShare implements SocialShare {
  register(_registration: ShareRegistration): void {}

  async sdkVersion(): Promise<string> {
    return '';
  }

  async isClientInstalled(target: ShareTarget): Promise<boolean | null> {
    return target === 'system';
  }

  async share(target: ShareTarget, request: ShareRequest): Promise<ShareOutcome> {
    if (target !== 'system') return { state: 'fail', error: new Error('client not installed') };
    const p = { ...request.params, ...request.platformParams };
    const url = text(p.url);
    try {
      const { value: canShare } = await Share.canShare();
      if (canShare) {
        await Share.share({ title: text(p.title), text: text(p.text), url });
        return { state: 'success' };
      }
      if (!url) return { state: 'fail', error: new Error('nothing to copy') };
      await clipboard().writeText(url);
      return { state: 'success' };
    } catch (e) {
      return { state: isAbort(e) ? 'cancel' : 'fail', error: e };
    }
  }
}
