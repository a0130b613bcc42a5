// Built only for e2e/home_header.spec.ts: the main page over the session the app stored, with
// hands on the app-wide news-item upload queue, as the publishing page will fill it. It never
// ships in the app bundle.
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
import { ShowProgressNotifier } from '../../src/ui/community_releated/repository/show_progress_notifier';
import { UploadBean } from '../../src/ui/community_releated/entity/upload_bean';
import { UserRepository } from '../../src/ui/login/repository/user_repository';
import { MainPage } from '../../src/ui/main/main_page';
import { DynamicUploadModel } from '../../src/ui/release_dynamic/repository/dynamic_upload_model';

installPlatformPorts();
// Installed by the app's services before every page but the guide pages.
installDevicePorts();
installAppServices();
await UserRepository.getInstance().isLogin();

/** A cover for the queued upload, drawn here: the publishing page would pass the picked video's. */
function cover(color: string): string {
  const c = document.createElement('canvas');
  c.width = 60;
  c.height = 60;
  const g = c.getContext('2d')!;
  g.fillStyle = color;
  g.fillRect(0, 0, 60, 60);
  return c.toDataURL('image/png');
}

Object.assign(window, {
  uploads: {
    add: (id: string, color: string) =>
      DynamicUploadModel.instance.add(id, new UploadBean({ id, title: id, cover: cover(color) })),
    step: (id: string, progress: number, msg?: string) => {
      const slot = ShowProgressNotifier.instance;
      slot.msg = msg;
      slot.update({ id, progress });
    },
    end: (id: string) => DynamicUploadModel.instance.remove(id),
  },
});

createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <AppRoot home={<MainPage />} />
  </ConfigProvider>,
);
