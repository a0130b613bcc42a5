// The browser flows in WebKitGTK (Debian's webkit2gtk-driver), the engine of Safari, driven over
// classic WebDriver under an X display: `npm run test:webkit` (xvfb-run). The flows that answer the
// location question are skipped: the driver can neither grant nor refuse it, nor set a position.
import { phoneFlows } from '../firefox/phone_flows';
import { openWebKitPhone } from './webkit_phone';

phoneFlows('in WebKitGTK', openWebKitPhone);
