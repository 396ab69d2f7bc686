import { originsOf } from '@/platform/webview/origins';
import { BACKEND_ORIGIN, SMART_CAPTCHA_SCRIPT_URL } from '@/settings';

/** The page's base address: the backend root, so the loader and the backend are one site. */
export const CAPTCHA_BASE_URL = `${BACKEND_ORIGIN}/`;

/** The only sites the captcha view may load: the backend and the loader script's host. */
export const CAPTCHA_ORIGINS: readonly string[] = originsOf([BACKEND_ORIGIN, SMART_CAPTCHA_SCRIPT_URL]);

export type CaptchaMessage = { type: 'ready' } | { type: 'token'; token: string } | { type: 'error'; error: string };

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

// A JSON string is a valid JS string literal; "<" escaped so no value can end the <script>.
function scriptString(value: string): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/** The captcha page: loads the widget, renders it into "container" and reports back as JSON messages. */
export function buildHtml(siteKey: string): string {
  return `<!DOCTYPE html>
<html lang="ru">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<script src="${escapeAttribute(SMART_CAPTCHA_SCRIPT_URL)}" defer></script>
<style>
html, body { margin: 0; padding: 0; background: transparent; }
#container {
  box-sizing: border-box;
  display: flex;
  align-items: center;
  justify-content: center;
  min-height: 100vh;
  padding: 12px;
}
</style>
</head>
<body>
<div id="container"></div>
<script>
function sendMessage(message) {
  var bridge = window.ReactNativeWebView;
  if (!bridge || typeof bridge.postMessage !== 'function') return;
  bridge.postMessage(JSON.stringify(message));
}
function onCaptchaLoad() {
  if (!window.smartCaptcha) {
    sendMessage({ type: 'error', error: 'smartCaptcha is not available' });
    return;
  }
  window.smartCaptcha.render(document.getElementById('container'), {
    sitekey: ${scriptString(siteKey)},
    hl: 'ru',
    callback: function (token) {
      sendMessage({ type: 'token', token: token });
    },
  });
  sendMessage({ type: 'ready' });
}
window.addEventListener('error', function (event) {
  sendMessage({ type: 'error', error: (event && event.message) || 'script error' });
});
</script>
</body>
</html>
`;
}

/** One message of the page, or null for anything but the three kinds with their fields. */
export function parseCaptchaMessage(data: string): CaptchaMessage | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const message = parsed as Record<string, unknown>;
  switch (message.type) {
    case 'ready':
      return { type: 'ready' };
    case 'token':
      return typeof message.token === 'string' && message.token !== '' ? { type: 'token', token: message.token } : null;
    case 'error':
      return typeof message.error === 'string' ? { type: 'error', error: message.error } : null;
    default:
      return null;
  }
}
