import type { Page } from 'playwright-core';

// Page source as text: tsx wraps named functions with a helper the page does not have. It finds the
// root navigator's container reference among the React tree's refs and navigates through it, as
// the app's own links do.
const NAVIGATE = `(([route, params]) => {
  const root = document.getElementById('root');
  const key = root && Object.keys(root).find((name) => name.startsWith('__reactContainer$'));
  if (!key) throw new Error('no React root');
  const pending = [root[key]];
  while (pending.length > 0) {
    const fiber = pending.pop();
    const refs = [fiber.ref, fiber.memoizedProps && fiber.memoizedProps.ref];
    for (const ref of refs) {
      const target = ref && typeof ref === 'object' ? ref.current || ref : null;
      if (target && typeof target.navigate === 'function' && typeof target.isReady === 'function' && target.isReady()) {
        target.navigate(route, params);
        return;
      }
    }
    if (fiber.sibling) pending.push(fiber.sibling);
    if (fiber.child) pending.push(fiber.child);
  }
  throw new Error('no navigation container');
})`;

/**
 * Opens a route of the signed-in stack. The screens that lead to it are not in the web build yet,
 * so the flow goes through the root navigator, as a push link would.
 */
export async function openRoute(page: Page, name: string, params?: unknown): Promise<void> {
  await page.evaluate(`${NAVIGATE}(${JSON.stringify([name, params ?? null])})`);
}

/** Opens a screen of the profile tab's stack above the profile home. */
export async function openProfileRoute(page: Page, screen: string): Promise<void> {
  await openRoute(page, 'MainTabs', { screen: 'ProfileTab', params: { screen, initial: false } });
}

/** Answers the in-app alert titled `title` with its button `button` (its first one by default). */
export async function answerAlert(page: Page, title: string, button?: string): Promise<void> {
  const dialog = page.getByRole('alertdialog').filter({ hasText: title });
  await dialog.waitFor();
  const target =
    button === undefined ? dialog.getByRole('button').first() : dialog.getByRole('button', { name: button });
  await target.click();
  await dialog.waitFor({ state: 'hidden' });
}
