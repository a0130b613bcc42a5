import { IMAGE_HOST_TOKEN } from '../image_host';

/**
 * Addresses no stored field takes: script and data, and addresses that look like a web address or
 * an upload of this server but carry what a browser drops or a page's markup ends an attribute at.
 * The tests of every route that stores an address send each of them.
 */
export const HOSTILE_ADDRESSES = [
  'javascript:alert(document.cookie)',
  ' JavaScript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'https://ok.example/a.png\u0000javascript:alert(1)',
  'https://ok.example/a.png\u001b',
  'https://ok.example/a.png\u009bx',
  'https://ok.example/a.png\u007f',
  'https://ok.example/x"onerror=alert(1)',
  "https://ok.example/x'onerror=alert(1)",
  'https://ok.example/x><script>alert(1)</script>',
  'https://ok.example/a b.png',
  'https://ok.example/a.png\n',
  `${IMAGE_HOST_TOKEN}/x"onerror=alert(1)`,
  `${IMAGE_HOST_TOKEN}/x<svg>`,
  `${IMAGE_HOST_TOKEN}/x\u0000.png`,
  `${IMAGE_HOST_TOKEN}/x .png`,
];
