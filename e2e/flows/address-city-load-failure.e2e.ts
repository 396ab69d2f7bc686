/*
 * Drives the app through a city list request that the backend answers with status 500, and then
 * through the retry. The fault is set after sign-in and before the page opens, so the app meets it
 * from its start, and it is lifted once the failed sheet has been checked.
 */
import { clearFaults, restoreSession, setFault, signInBySms } from '../lib/backend';
import { openPage, screenshot, waitUntilStill } from '../lib/browser';
import { checkAccessibility } from '../lib/a11y';
import { expectTrue, type Flow } from '../lib/flow';

// Игорь: a first name and no address, so the address map is his first screen.
const PHONE = '+7 912 444 55 66';

export const flow: Flow = {
  name: 'a failed city list shows its failure in the city sheet, and "Повторить" loads the cities',
  async run({ browser, baseUrl, resetBackend }) {
    await resetBackend();
    const session = await signInBySms(baseUrl, PHONE);
    await setFault(baseUrl, '/api/v1/geo/localities/', { status: 500 });
    const { page } = await openPage(browser, baseUrl, {
      prepare: (context) => restoreSession(context, baseUrl, session),
    });

    await page.waitForSelector('[data-testid="profile-address-form"]', { timeout: 20000 });
    await page.getByRole('button', { name: 'Доставка в Выберите город' }).click();
    const failure = page.getByText('Не удалось загрузить города');
    await failure.waitFor();
    await waitUntilStill(failure);
    // isVisible() answers at once without waiting, so the failure text is awaited first; otherwise
    // this could pass on a sheet that has drawn nothing yet.
    expectTrue(!(await page.getByText('Город не найден').isVisible()), 'the failed list reads as an empty one');
    await screenshot(page, 'address-city-load-failure-1-sheet');
    await checkAccessibility(page, 'address-city-load-failure-1-sheet');

    // The fault has to go before the press, or the retry would get the 500 again.
    await clearFaults(baseUrl);
    await page.getByRole('button', { name: 'Повторить' }).click();
    await page.getByRole('radio', { name: 'Москва' }).waitFor();
    // The flow never presses the Москва radio: loading the list must be enough to turn "Выберите
    // город" on this button into a city.
    await page.getByRole('button', { name: 'Доставка в Москва' }).waitFor();
    await screenshot(page, 'address-city-load-failure-2-retried');
    await checkAccessibility(page, 'address-city-load-failure-2-retried');
    await page.context().close();
  },
};
