import type { Page } from 'playwright-core';

import type { ApiSignIn } from './backend';
import { waitUntilStill } from './browser';

/** One call of the user's API, as the app would make it. */
export async function api<T>(
  baseUrl: string,
  access: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<T> {
  const response = await fetch(new URL(`api/v1${path}`, baseUrl), {
    method,
    headers: { authorization: `Bearer ${access}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${await response.text()}`);
  const text = await response.text();
  return (text ? JSON.parse(text) : null) as T;
}

/** Empties the user's cart and fills it with the given products at their first address. */
export async function fillCart(baseUrl: string, session: ApiSignIn, lines: [number, number][]): Promise<void> {
  const profile = await api<{ addresses: { pk: number }[] }>(baseUrl, session.access, 'GET', '/users/profile/');
  const addressPk = profile.addresses[0]?.pk;
  await api(baseUrl, session.access, 'DELETE', '/cart/clear/');
  for (const [product, quantity] of lines) {
    await api(baseUrl, session.access, 'POST', '/cart/items/', { product, quantity, user_address_id: addressPk });
  }
}

/** Opens the checkout from the cart button once the app has the cart. */
export async function openCheckout(page: Page): Promise<void> {
  const cartButton = page.getByTestId('cart-summary-button');
  await cartButton.waitFor({ timeout: 20000 });
  await cartButton.click();
  await page.getByText('Детали заказа').waitFor();
  await waitUntilStill(page.getByText('Детали заказа'));
}

/** The submit button's text once it is enabled. */
export async function submitText(page: Page): Promise<string> {
  const submit = page.getByTestId('checkout-submit');
  await submit.waitFor();
  return (await submit.innerText()).trim();
}
