import { act, render, screen } from '@testing-library/react-native';

import { PHOTO_SETTLE_MS, ProductImage } from '../components/ProductImage.web';

// The pictures are kept from screen readers; the queries look past that.
const DECORATIVE_QUERY = { includeHiddenElements: true };

// The photo is a plain image element, outside the native host components the queries know.
const photoSource = () => screen.container.queryAll((node) => node.type === 'img')[0]?.props.src as string | undefined;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ProductImage on web', () => {
  it('loads a photo only once its card has kept the product for a moment', async () => {
    await render(<ProductImage uri="/media/products/1.svg" />);
    expect(photoSource()).toBeUndefined();

    await act(() => jest.advanceTimersByTime(PHOTO_SETTLE_MS));
    expect(photoSource()).toBe('/media/products/1.svg');
  });

  it('drops the old photo at once when a recycled card gets another product, and skips one it only passed', async () => {
    const view = await render(<ProductImage uri="/media/products/1.svg" />);
    await act(() => jest.advanceTimersByTime(PHOTO_SETTLE_MS));

    await view.rerender(<ProductImage uri="/media/products/2.svg" />);
    expect(photoSource()).toBeUndefined();
    await act(() => jest.advanceTimersByTime(PHOTO_SETTLE_MS / 2));
    await view.rerender(<ProductImage uri="/media/products/3.svg" />);
    await act(() => jest.advanceTimersByTime(PHOTO_SETTLE_MS / 2));
    expect(photoSource()).toBeUndefined();

    await act(() => jest.advanceTimersByTime(PHOTO_SETTLE_MS / 2));
    expect(photoSource()).toBe('/media/products/3.svg');
  });

  it('draws the grey square alone for a product without a photo', async () => {
    await render(<ProductImage uri={undefined} />);
    await act(() => jest.advanceTimersByTime(PHOTO_SETTLE_MS));
    expect(screen.getByTestId('product-image', DECORATIVE_QUERY)).toBeTruthy();
    expect(photoSource()).toBeUndefined();
  });
});
