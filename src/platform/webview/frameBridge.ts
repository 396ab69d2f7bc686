// The browser build shows the page in an <iframe srcdoc> without same-origin rights, so the page
// runs in an opaque origin of its own and cannot reach the app's storage. These helpers give it
// the same bridge the native view injects, and tell the frame's own posts from everyone else's.

/** The origin a sandboxed frame without "allow-same-origin" posts from. */
export const OPAQUE_ORIGIN = 'null';

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** JSON that cannot close the surrounding <script> element. */
export function scriptLiteral(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/**
 * The page with a <base> for its relative links and a `window.ReactNativeWebView.postMessage`
 * that posts to the parent window only, placed before the page's own scripts.
 */
export function withFrameBridge(html: string, baseUrl: string | undefined, parentOrigin: string): string {
  const base = baseUrl === undefined ? '' : `<base href="${escapeAttribute(baseUrl)}">`;
  const bridge =
    base +
    '<script>window.ReactNativeWebView={postMessage:function(data){' +
    `window.parent.postMessage(String(data),${scriptLiteral(parentOrigin)});}};</script>`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (!head) return bridge + html;
  const end = head.index + head[0].length;
  return html.slice(0, end) + bridge + html.slice(end);
}

export type FrameMessageVerdict =
  | { kind: 'accept'; data: string }
  /** Posted by another window; not ours to judge. */
  | { kind: 'foreign' }
  | { kind: 'reject'; reason: string };

export interface FrameMessageEvent {
  source: unknown;
  origin: string;
  data: unknown;
}

/**
 * Only the frame's current window may talk to the adapter, and only while it still holds its
 * opaque page: the window object outlives a navigation to a site, which posts with that site's origin.
 */
export function judgeFrameMessage(event: FrameMessageEvent, frameWindow: unknown): FrameMessageVerdict {
  if (frameWindow === null || frameWindow === undefined || event.source !== frameWindow) return { kind: 'foreign' };
  if (event.origin !== OPAQUE_ORIGIN) return { kind: 'reject', reason: `origin ${event.origin}` };
  if (typeof event.data !== 'string') return { kind: 'reject', reason: `data of type ${typeof event.data}` };
  return { kind: 'accept', data: event.data };
}
