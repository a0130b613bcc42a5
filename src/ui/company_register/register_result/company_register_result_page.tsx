import { useEffect } from 'react';
import { BuildSettings } from '@config/build_settings';
import { usePageState } from '@base/arch/page_hooks';
import { RouterUtils } from '@base/navigator/router_utils';
import { usePageRoute } from '@base/navigator/page_route';
import { RyPorts } from '@base/ports';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { NamedRouteOpener } from '@router/named_route_opener';
import type { OsUserBean } from '../../login/entity/user';
import successPicture from '../assets/tijiao_cg.svg';
import styles from './company_register_result_page.module.css';

export interface CompanyRegisterResultPageProps {
  /** The new account; absent when the page was opened by its route name. */
  osUser?: OsUserBean;
}

/**
 * Into the app after a registration: the main page becomes the only page,
 * with the WeChat binding on top for an account that has no WeChat id yet.
 */
function getInMainPage(account: OsUserBean | undefined): void {
  NamedRouteOpener.replaceAll('MainPage', {}, { name: 'MainPage' });
  if (account && !account.wechatid) {
    const binding = NamedRouteOpener.page('BindWechatPage', { phone: account.loginphone ?? '' });
    if (binding) void RouterUtils.route(binding);
  }
}

/** "注册成功": the registration went through and the new user is signed in. */
export function CompanyRegisterResultPage(props: CompanyRegisterResultPageProps) {
  usePageState();
  const route = usePageRoute();
  const account = props.osUser;

  // The back key leaves as the back arrow does: into the app, never back to the form.
  useEffect(() => {
    if (!route.isTop) return;
    return RyPorts.lifecycle.addBackButtonListener(() => {
      getInMainPage(account);
      return true;
    });
  }, [route.isTop, account]);

  return (
    <div className={styles.page} data-testid="register-result-page">
      <TopBarWidget title="结果反馈" bgColor="#fff" showLine backClick={() => getInMainPage(account)} />
      <div className={styles.body}>
        <div className={styles.above} />
        <img className={styles.picture} src={successPicture} alt="" />
        <div className={styles.done}>注册成功</div>
        <div className={styles.welcome}>欢迎使用{BuildSettings.appName}APP~</div>
        <button type="button" className={styles.enter} onClick={() => getInMainPage(account)}>
          进入首页
        </button>
        <div className={styles.below} />
      </div>
    </div>
  );
}
