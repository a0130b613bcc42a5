import { BaseState } from '../../ry_base/arch/base_state';
import type { PageTitleAnswer } from '../../platform/webview/untrusted_page';
import type { WebViewController } from '../../platform/webview/web_view_controller';
import type { RepeatLinkViews } from './repeat_link_form_view_model';

/** What the reposter's page keeps for itself: the controller of the link's page it shows. */
export class RepeatLinkState extends BaseState implements RepeatLinkViews {
  webController: WebViewController | undefined;

  readTitle(script: string): Promise<PageTitleAnswer> | undefined {
    return this.webController?.readTitle(script);
  }

  override dispose(): void {
    this.webController = undefined;
    super.dispose();
  }
}
