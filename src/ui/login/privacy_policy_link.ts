/*
 * Opens the shared web page route with a title and an address built from the configured API host,
 * so the page follows the host the build uses.
 */
import { BuildSettings } from '../../config/build_settings';
import type { ViewContext } from '../../ry_base/widget/view_context';
import { NamedRouteOpener } from '../../router/named_route_opener';

const PRIVACY_POLICY_TITLE = '隐私政策和用户协议';
const PRIVACY_POLICY_PATH = '/apph5/privacyPolicyBoard.html';

/** Opens the privacy agreement web page. */
export function openPrivacyPolicy(context: ViewContext | null | undefined): void {
  void NamedRouteOpener.open('CommonWebPage', context, {
    title: PRIVACY_POLICY_TITLE,
    url: BuildSettings.apiHost + PRIVACY_POLICY_PATH,
  });
}
