// Built only for e2e/my_part.spec.ts: the audience chooser opened for a first department post (or, with
// "?kind=link", a first department link), over the session the app stored. It never ships in the app bundle.
import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import '../../src/theme.css';
import { installPlatformPorts } from '../../src/platform/registry';
import { installDevicePorts } from '../../src/platform/device_ports';
// The router holds the app's routes, which the pages opened here find by name.
import '../../src/ry_router';
import { installAppServices } from '../../src/app_services';
import { AppRoot } from '../../src/app_root';
import { NamedRouteOpener } from '../../src/router/named_route_opener';
import { UserRepository } from '../../src/ui/login/repository/user_repository';
import { MyPartRepository } from '../../src/ui/my_part/repository/my_part_repository';
import { ChoosePublisherReleaseType } from '../../src/ui/my_part/part_publish/choose_publisher/vo/choose_publisher_type';

installPlatformPorts();
// Installed by the app's services before every page but the guide pages.
installDevicePorts();
installAppServices();
await UserRepository.getInstance().isLogin();
// The app loads the groups at its start-up re-sign-in, which the harness leaves out.
void MyPartRepository.getInstance().getMyPartList();
createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <AppRoot home={<div data-testid="harness-home">harness</div>} />
  </ConfigProvider>,
);
setTimeout(
  () =>
    void NamedRouteOpener.open(
      'ChoosePublisherPage',
      { contextId: -1 },
      {
        releaseType:
          new URLSearchParams(location.search).get('kind') === 'link'
            ? ChoosePublisherReleaseType.link
            : ChoosePublisherReleaseType.dynamic,
      },
    ),
  0,
);
