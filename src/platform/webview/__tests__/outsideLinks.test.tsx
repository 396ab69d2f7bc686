import { render, screen } from '@testing-library/react-native';
import { JSDOM } from 'jsdom';

import { systemLinking } from '@/platform/linking';
import { WebView } from '@/platform/webview';

import { withOutsideLinksToSystem } from '../outsideLinks';

const parseHtml = (html: string) => new JSDOM(html).window.document;

describe('a page shown without scripts', () => {
  it('runs no scripts and takes no base address', async () => {
    await render(<WebView source={{ html: '<p>x</p>' }} allowedOrigins={[]} scriptsEnabled={false} testID="view" />);
    const view = screen.getByTestId('view');
    expect(view.props.javaScriptEnabled).toBe(false);
    expect(view.props.source).toEqual({ html: '<p>x</p>', baseUrl: undefined });
  });

  it.each([
    ['a web link of the page', 'https://example.com/terms', true, true],
    ['a plain http link', 'http://example.com/', true, true],
    ['a frame inside the page', 'https://ads.example/', false, false],
    ['a script address', 'javascript:alert(1)', true, false],
    ['another app', 'intent://open#Intent;end', true, false],
    ['a phone number', 'tel:+78005553535', true, false],
  ])('%s: the view stays, the system opens it: %s', async (_case, url, isTopFrame, opened) => {
    const openURL = jest.spyOn(systemLinking, 'openURL').mockResolvedValue(undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await render(
      <WebView source={{ html: '' }} allowedOrigins={[]} scriptsEnabled={false} openOutsideLinks testID="view" />,
    );
    expect(screen.getByTestId('view').props.onShouldStartLoadWithRequest({ url, isTopFrame })).toBe(false);
    if (opened) expect(openURL).toHaveBeenCalledWith(url);
    else {
      expect(openURL).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalledWith('[WebView] Blocked navigation to', url);
    }
    jest.restoreAllMocks();
  });

  it('opens nothing outside without being told to', async () => {
    const openURL = jest.spyOn(systemLinking, 'openURL').mockResolvedValue(undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await render(<WebView source={{ html: '' }} allowedOrigins={[]} testID="view" />);
    screen.getByTestId('view').props.onShouldStartLoadWithRequest({ url: 'https://example.com/', isTopFrame: true });
    expect(openURL).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });
});

describe('withOutsideLinksToSystem', () => {
  it('sends web links to a tab of their own, keeps anchors and drops every other target', () => {
    const page = withOutsideLinksToSystem(
      '<!DOCTYPE html><html><body>' +
        '<a href="https://example.com/a">web</a><a href="#part">anchor</a>' +
        '<a href="javascript:alert(1)">script</a><a href=" tel:123">phone</a><a href="/relative">relative</a>' +
        '</body></html>',
      parseHtml,
    );
    const links = Array.from(parseHtml(page).querySelectorAll('a')).map((link) => [
      link.textContent,
      link.getAttribute('href'),
      link.getAttribute('target'),
      link.getAttribute('rel'),
    ]);
    expect(page.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(links).toEqual([
      ['web', 'https://example.com/a', '_blank', 'noopener noreferrer'],
      ['anchor', '#part', null, null],
      ['script', null, null, null],
      ['phone', null, null, null],
      ['relative', null, null, null],
    ]);
  });
});
