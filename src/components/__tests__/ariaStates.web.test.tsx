/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import type { ReactNode } from 'react';

import type { AvailableService } from '@/api';
import type { TipTiles as TipTilesType } from '@/screens/orders/components/TipTiles';

import type { Button as ButtonType } from '../Button';

// The page is drawn by react-native-web, with the web forms of the app's modules: what reaches
// the DOM is what a browser's reader gets.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('@/components/selectedState', () => jest.requireActual('@/components/selectedState.web'));

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}

let createRoot: (container: Element) => Root;
let root: Root;
let host: HTMLElement;
let Button: typeof ButtonType;
let TipTiles: typeof TipTilesType;

// Expo's native modules are absent from a page in Jest, and it warns once per module it misses.
// Its lazy fetch would load one of them when something walks the page's globals.
Object.defineProperty(window, 'fetch', { value: undefined, configurable: true, writable: true });
const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

beforeAll(async () => {
  ({ createRoot } = jest.requireActual<{ createRoot: typeof createRoot }>('react-dom/client'));
  ({ Button } = await import('../Button'));
  ({ TipTiles } = await import('@/screens/orders/components/TipTiles'));
});

afterAll(() => {
  expect(warn.mock.calls.every(([message]) => String(message).startsWith('An error occurred while requiring'))).toBe(
    true,
  );
});

beforeEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(async () => {
  await act(async () => root.unmount());
  host.remove();
});

describe('states on the page', () => {
  it('marks a busy button busy and a disabled one disabled', async () => {
    await act(async () =>
      root.render(
        <Button loading onPress={jest.fn()}>
          Оплатить
        </Button>,
      ),
    );
    expect(host.querySelector('[role="button"]')?.getAttribute('aria-busy')).toBe('true');
    await act(async () =>
      root.render(
        <Button disabled onPress={jest.fn()}>
          Оплатить
        </Button>,
      ),
    );
    expect(host.querySelector('[role="button"]')?.getAttribute('aria-disabled')).toBe('true');
  });

  it('marks the chosen one of a row of buttons pressed, the others not, and none selected', async () => {
    const tip = { pk: 5, final_price: 100 } as AvailableService;
    await act(async () => root.render(<TipTiles tips={[tip]} chosen={tip} onChoose={jest.fn()} />));
    const states = Array.from(host.querySelectorAll('[role="button"]')).map((button) => [
      button.getAttribute('aria-label'),
      button.getAttribute('aria-pressed'),
      button.getAttribute('aria-selected'),
    ]);
    expect(states).toEqual([
      ['Без чаевых', 'false', null],
      ['Чаевые 100 ₽', 'true', null],
    ]);
  });
});
