// The browser flows in Debian's Firefox ESR, driven over WebDriver BiDi: `npm run test:firefox`.
import { openFirefoxPhone } from './firefox_phone';
import { phoneFlows } from './phone_flows';

phoneFlows('in Firefox ESR', openFirefoxPhone);
