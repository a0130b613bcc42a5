/*
 * Renders the guide pages as the navigator's home, presses the register button and checks that the
 * form is pushed above them, not put in their place.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { rootNavigator } from '../../ry_base/navigator/navigator_store';
import { RyNavigator } from '../../router/ry_navigator';
import { LeadSplashPage } from './lead_splash_page';

describe('the guide pages', () => {
  it('"企业注册" opens the registration form above the guide pages', async () => {
    render(<RyNavigator home={<LeadSplashPage />} browserHistory={false} />);
    fireEvent.click(screen.getByText('企业注册'));
    // Polls, since the click handler does not wait for the opener.
    expect(await screen.findByTestId('company-register-page')).toBeTruthy();
    expect(rootNavigator().routes()).toHaveLength(2);
  });
});
