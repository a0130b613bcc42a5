// Built only for e2e/startup.spec.ts: the main page with the settings page opened above it, as the
// personal space will open it, over the session the app stored. It never ships in the app bundle.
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
import { RouterUtils } from '../../src/ry_base/navigator/router_utils';
import { UserRepository } from '../../src/ui/login/repository/user_repository';
import { MainPage } from '../../src/ui/main/main_page';
import { SettingPage } from '../../src/ui/setting/setting_page';

installPlatformPorts();
// Installed by the app's services before every page but the guide pages.
installDevicePorts();
installAppServices();
await UserRepository.getInstance().isLogin();
createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <AppRoot home={<MainPage />} />
  </ConfigProvider>,
);
setTimeout(() => void RouterUtils.route(<SettingPage />), 0);
