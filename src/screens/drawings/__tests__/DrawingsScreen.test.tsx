/*
 * Renders the drawings screen, one card and the sheet-opening hook, and checks them by what
 * appears and what gets called. The screen tests replace promoApi.getPromotions with a spy, so the
 * promise it returns decides what the list shows, and the sheet is watched through a spy on its
 * prototype. The hook tests mount a small component that hands the hook's functions out to the
 * test. Delays are stepped by fake timers, and timers and spies are put back after each test, so a
 * test has to set up its own before it renders.
 */
import GorhomBottomSheet from '@gorhom/bottom-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';

import { promoApi, type Page, type Promotion } from '@/api';
import type { BottomSheetRef } from '@/components';

import { DrawingBanner, DrawingsScreen, useDrawingSheetOpener } from '..';
import { drawing, ticket } from './fixtures';

type SheetMethods = { snapToIndex(index: number): void; expand(): void };
/**
 * A spy on the prototype sees calls on an instance the screen creates itself, which the test has
 * no hold of. This needs the imported value to be a class carrying snapToIndex; jest.spyOn throws
 * if the method is not there.
 */
const sheetPrototype = (GorhomBottomSheet as unknown as { prototype: SheetMethods }).prototype;

/**
 * With next null and count equal to the number of results, the answer reads as the one and last
 * page.
 */
const page = (results: Promotion[]): Page<Promotion> => ({ count: results.length, next: null, results });

const Stack = createNativeStackNavigator();

/**
 * Mounts the screen as a route, so navigation context is there if it or its children need it. Set
 * the getPromotions spy before calling this, since loading starts with the mount.
 */
async function renderScreen() {
  await render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Drawings" component={DrawingsScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

afterEach(() => {
  // Without this, a test that waits on real time would hang after one that had switched to fake
  // timers.
  jest.useRealTimers();
  // Gives back the real console.error and API method, so a silenced log cannot hide errors in a
  // later test.
  jest.restoreAllMocks();
});

describe('DrawingsScreen', () => {
  it('asks for 100 drawings and lists running ones, then finished ones', async () => {
    const get = jest
      .spyOn(promoApi, 'getPromotions')
      .mockResolvedValue(
        page([
          drawing({ pk: 1, title: 'Самокат' }),
          drawing({ pk: 2, title: 'Велосипед', draw_status: 'finished' }),
          drawing({ pk: 3, title: 'Кофе', draw_status: 'drawing' }),
        ]),
      );
    await renderScreen();
    expect(get).toHaveBeenCalledWith({ limit: 100 });
    await screen.findByText('Активные');
    // The pattern ends in digits to leave out drawing-banner-picture, which shares the prefix.
    // Matches come in tree order, so the ids also show the order on screen.
    const order = screen.getAllByTestId(/^drawing-banner-\d+$/).map((node) => node.props.testID as string);
    // Drawing 3 has the status "drawing" and still stands among the running ones, ahead of 2,
    // which came before it in the answer. Only "finished" moves a card to the second group here.
    expect(order).toEqual(['drawing-banner-1', 'drawing-banner-3', 'drawing-banner-2']);
    expect(screen.getByText('Завершенные')).toBeTruthy();
  });

  it('keeps only the first 100 of a longer answer', async () => {
    // One more than the limit that is asked for, each with its own pk because the test ids are
    // built from it.
    const many = Array.from({ length: 101 }, (_, i) => drawing({ pk: i + 1, title: `Розыгрыш ${i + 1}` }));
    jest.spyOn(promoApi, 'getPromotions').mockResolvedValue(page(many));
    await renderScreen();
    await screen.findByText('Активные');
    // The limit holds even when the server sends more than it was asked for: 101 come in and 100
    // cards are drawn.
    expect(screen.getAllByTestId(/^drawing-banner-\d+$/)).toHaveLength(100);
  });

  it('says drawings are coming after a failed load, logging it', async () => {
    const failure = new Error('offline');
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The executor of a Promise runs at once, so the real reject is in place before the screen
    // renders. The empty function only gives the variable a value until then.
    let fail: (reason: unknown) => void = () => undefined;
    jest.spyOn(promoApi, 'getPromotions').mockReturnValue(new Promise((_ok, reject) => (fail = reject)));
    await renderScreen();
    // The promise is still pending here, which keeps the loading text up for as long as the test
    // needs it.
    expect(screen.getByText('Загрузка...')).toBeTruthy();
    // Rejecting inside act lets the resulting state updates finish before the next lines look at
    // the screen.
    await act(async () => fail(failure));
    expect(screen.getByText('Розыгрыши скоро появятся')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('Failed to fetch drawings:', failure);
  });

  it('opens the pressed drawing in the sheet 100 ms later', async () => {
    // Has to come before the render and the press, or the delay would be set on the real clock and
    // advancing the fake one would not reach it.
    jest.useFakeTimers();
    const snap = jest.spyOn(sheetPrototype, 'snapToIndex');
    jest
      .spyOn(promoApi, 'getPromotions')
      .mockResolvedValue(page([drawing({ pk: 1, title: 'Самокат' }), drawing({ pk: 2, title: 'Велосипед' })]));
    await renderScreen();
    await screen.findByTestId('drawing-banner-2');
    // The second card is pressed, so a sheet that merely showed the first drawing would fail the
    // test.
    await fireEvent.press(screen.getByTestId('drawing-banner-2'));
    expect(snap).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    // Index 0 is the sheet's single snap point; the sheet itself starts at -1, closed.
    expect(snap).toHaveBeenCalledWith(0);
    // The title also stands on the card in the list, so the search is kept inside the sheet.
    expect(within(screen.getByTestId('drawing-sheet')).getByText('Велосипед')).toBeTruthy();
  });
});

describe('DrawingBanner', () => {
  // One count for each of the three Russian plural forms: 1, then 3 for the 2 to 4 group, then 5.
  it.each([
    [1, '1 билет'],
    [3, '3 билета'],
    [5, '5 билетов'],
  ])('with %i tickets shows "%s" instead of the pill', async (count, text) => {
    const tickets = Array.from({ length: count }, (_, i) => ticket({ pk: i + 1 }));
    await render(<DrawingBanner promotion={drawing({ promotion_tickets: tickets })} onPress={jest.fn()} />);
    expect(screen.getByText(text)).toBeTruthy();
    // The ticket line takes the place of the pill, so the two never stand together in these cases.
    expect(screen.queryByText('Подробнее')).toBeNull();
  });

  // The fixture carries no promotion_tickets, which counts as having none. The ribbon is drawn
  // over the card in addition to the pill, so a finished drawing shows both texts.
  it('without tickets shows "Подробнее"; finished, the ribbon', async () => {
    await render(<DrawingBanner promotion={drawing({ draw_status: 'finished' })} onPress={jest.fn()} />);
    expect(screen.getByText('Подробнее')).toBeTruthy();
    expect(screen.getByText('Подвели итоги')).toBeTruthy();
  });

  // The card falls back with ||, so an empty string in image counts as missing, just as null does.
  it.each([
    ['both: the main picture', { image: 'https://m.ru/a.png', card_image: 'https://m.ru/c.png' }, 'https://m.ru/a.png'],
    ['the card picture alone', { image: '', card_image: 'https://m.ru/c.png' }, 'https://m.ru/c.png'],
  ])('shows %s', async (_name, pictures, uri) => {
    await render(<DrawingBanner promotion={drawing(pictures)} onPress={jest.fn()} />);
    expect(screen.getByTestId('drawing-banner-picture').props.source).toEqual({ uri });
  });

  // The title appears once in the grey placeholder and once in the text laid over it, hence two
  // matches. The id ends in 1 because that is the fixture's pk.
  it('without a picture shows the title twice and passes the drawing on a press', async () => {
    const onPress = jest.fn();
    const shown = drawing({ image: null, card_image: null, title: 'Самокат' });
    await render(<DrawingBanner promotion={shown} onPress={onPress} />);
    expect(screen.getAllByText('Самокат')).toHaveLength(2);
    await fireEvent.press(screen.getByTestId('drawing-banner-1'));
    expect(onPress).toHaveBeenCalledWith(shown);
  });
});

describe('useDrawingSheetOpener', () => {
  // Shared by the tests below and filled by open, one entry for each time the hook opens a sheet.
  const opened: string[] = [];
  const open = (sheet: BottomSheetRef) => opened.push(String((sheet as unknown as { name: string }).name));
  // Filled on each render of Holder, so a test reaches the hook's current functions from outside
  // the component.
  let holder: { show: (p: Promotion) => void; attach: () => void } | null = null;

  // Plays the part of a screen using the hook, but leaves its sheet reference empty until attach
  // is called. That lets a test choose whether the sheet is ready before or after show.
  function Holder() {
    const { sheetRef, show } = useDrawingSheetOpener(open);
    // Assigning a ref does not cause a render, so attach raises this counter to force one.
    const [, redraw] = useState(0);
    holder = {
      show,
      attach: () => {
        sheetRef.current = { name: 'sheet' } as unknown as BottomSheetRef;
        redraw((n) => n + 1);
      },
    };
    return <View />;
  }

  beforeEach(() => {
    jest.useFakeTimers();
    // Emptied in place, because open and the assertions hold on to this same array.
    opened.length = 0;
  });

  it('waits for a sheet that has not handed over its reference yet, then opens it once', async () => {
    await render(<Holder />);
    await act(async () => holder?.show(drawing()));
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    // 300 ms is well past the 100 ms delay, yet nothing is opened and nothing throws while the
    // reference is null.
    expect(opened).toEqual([]);
    await act(async () => holder?.attach());
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // A single entry after a whole further second shows both that the request was kept and that it
    // is not repeated after succeeding.
    expect(opened).toEqual(['sheet']);
  });

  it('opens nothing once the holder has gone away', async () => {
    await render(<Holder />);
    // The sheet is attached before show, so only the unmount can explain why nothing opens.
    await act(async () => holder?.attach());
    await act(async () => holder?.show(drawing()));
    // Comes while the opening is still waiting on its delay; the advance that follows would let a
    // leftover timer fire.
    await screen.unmount();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(opened).toEqual([]);
  });
});
