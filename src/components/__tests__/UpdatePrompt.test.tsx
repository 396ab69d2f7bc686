import GorhomBottomSheet, { type BottomSheetProps as LibraryProps } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { linkingStandIn } from '@/platform/linking/standIn';
import { APP_DOWNLOAD_URL } from '@/settings';

import type { BottomSheetRef } from '../BottomSheet';
import { UpdatePrompt } from '../UpdatePrompt';

jest.mock('@/platform/linking', () => jest.requireActual('@/platform/linking/standIn'));

type LibrarySheet = { props: LibraryProps };

// Under the library's test double the sheet is a class whose render shows its children.
const mockSheetClass = GorhomBottomSheet as unknown as { prototype: { render(): unknown } };
const sheetRender = jest.spyOn(mockSheetClass.prototype, 'render');
/**
 * `contexts` holds the `this` of each render, so the last one is the sheet drawn most recently.
 * Call it only after a render: before one there is no instance to read.
 */
const libraryProps = () => (sheetRender.mock.contexts.at(-1) as LibrarySheet).props;

const download = () => screen.getByRole('button', { name: 'Скачать APK-файл' });

beforeEach(() => {
  linkingStandIn.reset();
  sheetRender.mockClear();
});

describe('UpdatePrompt', () => {
  it('starts closed, sized to its content, and hands the sheet handle to its caller', async () => {
    const ref = createRef<BottomSheetRef>();
    await render(<UpdatePrompt ref={ref} />);
    expect(libraryProps().index).toBe(-1);
    expect(libraryProps().enableDynamicSizing).toBe(true);
    expect(ref.current).toBe(sheetRender.mock.contexts.at(-1));
    expect(screen.getByText('Вышла новая версия приложения')).toBeOnTheScreen();
    expect(
      screen.getByText('Для стабильного и безопасного использования рекомендуем обновиться до последней версии'),
    ).toBeOnTheScreen();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(UpdatePrompt.displayName).toBe('UpdatePrompt');
  });

  it('opens the package address when the system can', async () => {
    await render(<UpdatePrompt />);
    await act(async () => {
      await fireEvent.press(download());
    });
    expect(linkingStandIn.opened).toEqual([APP_DOWNLOAD_URL]);
  });

  it('does nothing when the system cannot open the address', async () => {
    linkingStandIn.canOpen = false;
    await render(<UpdatePrompt />);
    await act(async () => {
      await fireEvent.press(download());
    });
    expect(linkingStandIn.asked).toEqual([APP_DOWNLOAD_URL]);
    expect(linkingStandIn.opened).toEqual([]);
  });

  it('reports each closing notice and nothing else', async () => {
    const onClose = jest.fn();
    await render(<UpdatePrompt onClose={onClose} />);
    const sheet = libraryProps();
    // Index 0 means the sheet is open, -1 that it is closed. The closing index and the library's
    // own `onClose` are passed on separately, hence two calls, so a caller must bear being told
    // twice.
    await act(async () => sheet.onChange?.(0, 0, 0 as never));
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => sheet.onChange?.(-1, 0, 0 as never));
    await act(async () => sheet.onClose?.());
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('closes quietly without onClose', async () => {
    await render(<UpdatePrompt />);
    const sheet = libraryProps();
    // No expectation follows: the test fails only if the missing callback makes the call throw.
    await act(async () => sheet.onChange?.(-1, 0, 0 as never));
  });
});
