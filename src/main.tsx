import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import './theme.css';
import { installPlatformPorts } from './platform/registry';
import { AppRoot } from './app_root';

dayjs.locale('zh-cn');
installPlatformPorts();

const root = createRoot(document.getElementById('root')!);
root.render(
  <ConfigProvider locale={zhCN}>
    <AppRoot>
      <div style={{ padding: 24, fontSize: 18 }} data-testid="app-ready">
        Dravelo
      </div>
    </AppRoot>
  </ConfigProvider>,
);
