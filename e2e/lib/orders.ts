import type { Locator, Page } from 'playwright-core';

import type { ApiSignIn } from './backend';
import { expectTrue } from './flow';

// The order page's flows: orders placed through the backend's admin routes and the root route
// opened the way the app's own links open it.

export interface OrderAnswer {
  uid: string;
  processing_status: string;
  has_feedback: boolean;
  has_payments: boolean;
}

export async function admin(baseUrl: string, path: string, body: unknown): Promise<unknown> {
  const response = await fetch(new URL(`__admin/${path}`, baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`admin ${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

export async function apiOrder(baseUrl: string, session: ApiSignIn, uid: string): Promise<OrderAnswer> {
  const response = await fetch(new URL(`api/v1/orders/${uid}/`, baseUrl), {
    headers: { authorization: `Bearer ${session.access}` },
  });
  return (await response.json()) as OrderAnswer;
}

/**
 * Opens a route as the app's own links do. The tabs' screens that lead to an order are not in
 * the web build yet, so the flow reaches the root navigator through its container's ref.
 */
// Page source as text: tsx wraps named functions with a helper the page does not have.
const OPEN_ROUTE = `(([route, params]) => {
  const root = document.getElementById('root');
  const key = root && Object.keys(root).find((k) => k.startsWith('__reactContainer$'));
  if (!key) throw new Error('no React root');
  const stack = [root[key]];
  while (stack.length > 0) {
    const fiber = stack.pop();
    for (const ref of [fiber.ref, fiber.memoizedProps && fiber.memoizedProps.ref]) {
      if (ref && typeof ref === 'object' && typeof ref.isReady === 'function' && typeof ref.navigate === 'function' && ref.isReady()) {
        ref.navigate(route, params);
        return;
      }
    }
    if (fiber.sibling) stack.push(fiber.sibling);
    if (fiber.child) stack.push(fiber.child);
  }
  throw new Error('no navigation container');
})`;

/**
 * Opens a route as the app's own links do. The tabs' screens that lead to an order are not in
 * the web build yet, so the flow reaches the root navigator through its container's ref.
 */
export async function openRoute(page: Page, name: string, params: unknown): Promise<void> {
  await page.evaluate(`${OPEN_ROUTE}(${JSON.stringify([name, params])})`);
}

export async function orderTitle(page: Page): Promise<string> {
  return (await page.getByTestId('order-title').textContent()) ?? '';
}

export async function waitForTitle(page: Page, text: string, timeoutMs = 15000): Promise<void> {
  await page.getByTestId('order-title').filter({ hasText: text }).waitFor({ timeout: timeoutMs });
}

export async function answerAlert(page: Page, titleText: string): Promise<void> {
  const dialog = page.getByRole('alertdialog').filter({ hasText: titleText });
  await dialog.waitFor();
  await dialog.getByRole('button').first().click();
  await dialog.waitFor({ state: 'hidden' });
}

/** The order page's buttons stand 46 high, also where a shared style might squash them on web. */
export async function expectFullHeight(button: Locator, name: string): Promise<void> {
  const box = await button.boundingBox();
  expectTrue(box !== null && Math.round(box.height) === 46, `the button ${name} is ${box?.height ?? 'not'} high`);
}
