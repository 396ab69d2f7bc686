/*
 * Checks when the web version of the product picture starts to load its photo. A photo waits until
 * its card has kept the same product for PHOTO_SETTLE_MS and then until its turn comes, and both
 * waits run on fake timers that settle moves forward. The cases read the sources of the image
 * elements drawn so far, so an absent element means the photo has not started.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { PHOTO_SETTLE_MS, ProductImage } from '../components/ProductImage.web';

// The pictures are kept from screen readers; the queries look past that.
const DECORATIVE_QUERY = { includeHiddenElements: true };

// The photo is a plain image element, outside the native host components the queries know.
const photos = () => screen.container.queryAll((node) => node.type === 'img');
/**
 * Undefined stands for no image element at all, which is how a waiting or missing photo looks.
 */
const photoSource = () => photos()[0]?.props.src as string | undefined;

// The card keeps its product for the moment, then its turn to load comes once the page is idle.
async function settle(ms = PHOTO_SETTLE_MS): Promise<void> {
  await act(() => jest.advanceTimersByTime(ms));
  // Each round has its own act, so that timers set by one render are in place before the next
  // round moves the clock.
  for (let task = 0; task < 3; task += 1) await act(() => jest.advanceTimersByTime(50));
}

// The fake clock must be in place before rendering, or the component would set real timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ProductImage on web', () => {
  it('loads a photo only once its card has kept the product for a moment', async () => {
    await render(<ProductImage uri="/media/products/1.svg" />);
    expect(photoSource()).toBeUndefined();

    await settle();
    expect(photoSource()).toBe('/media/products/1.svg');
  });

  it('loads the photos of three cards one at a time, each once the one before has loaded', async () => {
    await render(
      <View>
        <ProductImage uri="/media/products/1.svg" />
        <ProductImage uri="/media/products/2.svg" />
        <ProductImage uri="/media/products/3.svg" />
      </View>,
    );
    await settle();
    expect(photos().map((photo) => photo.props.src)).toEqual(['/media/products/1.svg']);

    for (const loaded of [1, 2]) {
      // After the first load there are two images and the second one is reported next, so the
      // third can start.
      const photo = photos()[loaded - 1];
      if (photo) await act(() => fireEvent(photo, 'load'));
      // Zero skips the settling time, which has already passed for these cards, and runs only the
      // short rounds that hand over the turn.
      await settle(0);
    }
    expect(photos().map((photo) => photo.props.src)).toEqual([
      '/media/products/1.svg',
      '/media/products/2.svg',
      '/media/products/3.svg',
    ]);
  });

  it('drops the old photo at once when a recycled card gets another product, and skips one it only passed', async () => {
    const view = await render(<ProductImage uri="/media/products/1.svg" />);
    await settle();

    // The old photo must be gone right after the rerender, with no time passed, so that the card
    // never shows it beside the new product.
    await view.rerender(<ProductImage uri="/media/products/2.svg" />);
    expect(photoSource()).toBeUndefined();
    await act(() => jest.advanceTimersByTime(PHOTO_SETTLE_MS / 2));
    await view.rerender(<ProductImage uri="/media/products/3.svg" />);
    await act(() => jest.advanceTimersByTime(PHOTO_SETTLE_MS / 2));
    // By now a full PHOTO_SETTLE_MS has passed since photo 2 was set but only half since photo 3.
    // Nothing may load yet, which shows that the change restarted the wait.
    expect(photoSource()).toBeUndefined();

    // The remaining half completes the wait for photo 3, and photo 2 is never requested.
    await settle(PHOTO_SETTLE_MS / 2);
    expect(photoSource()).toBe('/media/products/3.svg');
  });

  it('draws the grey square alone for a product without a photo', async () => {
    await render(<ProductImage uri={undefined} />);
    // The full wait is run first, so the missing image is not merely one that has yet to start.
    await settle();
    expect(screen.getByTestId('product-image', DECORATIVE_QUERY)).toBeTruthy();
    expect(photoSource()).toBeUndefined();
  });
});
