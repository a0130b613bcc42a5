import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { rootNavigator } from '../../ry_base/navigator/navigator_store';
import { NOT_YET_TOAST } from '../../router/named_route_opener';
import { RyNavigator } from '../../router/ry_navigator';
import { recordToasts } from '../../test/toasts';
import { LeadSplashPage } from './lead_splash_page';

describe('the guide pages', () => {
  it('"企业注册" opens company registration by its route, which answers "敬请期待" until it is built', async () => {
    const toasts = recordToasts();
    render(<RyNavigator home={<LeadSplashPage />} browserHistory={false} />);
    fireEvent.click(screen.getByText('企业注册'));
    await waitFor(() => expect(toasts).toEqual([NOT_YET_TOAST]));
    expect(rootNavigator().routes()).toHaveLength(1);
  });
});
