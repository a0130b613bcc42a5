// Built only for e2e/hero_list.spec.ts: the hero news list as the job positions page will hold
// it, under the tab row "英雄帖 | 职位", over the session the app stored. It never ships in the
// app bundle.
import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import '../../src/theme.css';
import { installPlatformPorts } from '../../src/platform/registry';
import { installAppServices } from '../../src/app_services';
import { AppRoot } from '../../src/app_root';
import { RyRouter } from '../../src/router/ry_router';
import { ROUTE_TABLE } from '../../src/router/route_table';
import { UserRepository } from '../../src/ui/login/repository/user_repository';
import { CompanyEventsPage } from '../../src/ui/company_events/company_events_page';

function HeroTab() {
  const tab = {
    flex: 1,
    textAlign: 'center' as const,
    fontSize: 'calc(16 * var(--rpx))',
    lineHeight: '44px',
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ display: 'flex', background: '#fff', borderBottom: '1px solid #eee' }}>
        <span style={{ ...tab, color: '#00c6c4', fontWeight: 600 }}>英雄帖</span>
        <span style={{ ...tab, color: '#333' }}>职位</span>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <CompanyEventsPage />
      </div>
    </div>
  );
}

dayjs.locale('zh-cn');
installPlatformPorts();
RyRouter.install(ROUTE_TABLE);
installAppServices();
await UserRepository.getInstance().isLogin();
createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <AppRoot home={<HeroTab />} />
  </ConfigProvider>,
);
