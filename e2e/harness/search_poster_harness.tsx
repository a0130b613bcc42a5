// Built only for e2e/search_poster.spec.ts: a start page that opens the search page and the
// birthday poster as the home feed will, over the session the app stored. It never ships in the
// app bundle.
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
import { SearchPage } from '../../src/ui/search/search_page';
import { BirthPostPage } from '../../src/ui/birth_post/birth_post_page';

function Start() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 24 }}>
      <button type="button" onClick={() => void RouterUtils.route(<SearchPage />)}>
        打开搜索
      </button>
      <button type="button" onClick={() => void RouterUtils.route(<BirthPostPage kind={1} />)}>
        打开生日海报
      </button>
      <button type="button" onClick={() => void RouterUtils.route(<BirthPostPage kind={2} />)}>
        打开周年海报
      </button>
    </div>
  );
}

installPlatformPorts();
// Installed by the app's services before every page but the guide pages.
installDevicePorts();
installAppServices();
await UserRepository.getInstance().isLogin();
createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <AppRoot home={<Start />} />
  </ConfigProvider>,
);
