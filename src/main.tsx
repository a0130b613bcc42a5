import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import './theme.css';
import { installPlatformPorts } from './platform/registry';
import { AppRoot } from './app_root';
import { PlaceholderHomePage } from './router/placeholder_home_page';

dayjs.locale('zh-cn');
installPlatformPorts();

const root = createRoot(document.getElementById('root')!);
root.render(
  <ConfigProvider locale={zhCN}>
    <AppRoot home={<PlaceholderHomePage />} />
  </ConfigProvider>,
);
