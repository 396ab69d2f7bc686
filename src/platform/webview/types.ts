import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** An inline page and the address its relative links and its origin are taken from. */
export interface WebViewSource {
  html: string;
  /** Absolute address ending in "/", such as the backend root; without it the page has no base address. */
  baseUrl?: string;
}

export interface WebViewHandle {
  /** Loads the page afresh. */
  reload(): void;
}

export interface WebViewProps {
  source: WebViewSource;
  /**
   * Origins ("https://host[:port]") the view may load, frames included; every other
   * navigation is refused and stays out of the view, new windows are never opened.
   */
  allowedOrigins: readonly string[];
  /** Scripts of the page run; on unless told otherwise. A page that needs none is shown without them. */
  scriptsEnabled?: boolean;
  /**
   * A link to an http or https address outside `allowedOrigins` opens with the system (on web, in a
   * tab of its own) instead of being refused; other schemes are still refused.
   */
  openOutsideLinks?: boolean;
  /** Text the page posted through `window.ReactNativeWebView.postMessage`; only the page's own posts arrive. */
  onMessage?: (data: string) => void;
  /** The page has finished loading, or failed to. */
  onLoadEnd?: () => void;
  /** The page could not be loaded. */
  onError?: (description: string) => void;
  /** What the page is, read out by screen readers: the frame's title on web, the view's label on the phone. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebViewHandle>;
}
