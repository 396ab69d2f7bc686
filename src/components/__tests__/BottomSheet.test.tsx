/*
 * Checks what the BottomSheet wrapper hands to the library sheet and how it reacts when the
 * library calls back. A spy on the render method of the library's class records the sheet instance
 * behind each render, and libraryProps reads the props of the latest one. Tests render first, then
 * read those props or call onAnimate, onChange and onClose on them by hand, playing the library's
 * part. The render spy is shared by the whole file and cleared after each test; spies made inside
 * a test are restored at its end.
 */
import GorhomBottomSheet, * as BottomSheetLibrary from '@gorhom/bottom-sheet';
import { SNAP_POINT_TYPE } from '@gorhom/bottom-sheet';
import { act, render, screen } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { Text } from 'react-native';

import { COLORS } from '@/theme';

import { BottomSheet, type BottomSheetRef } from '../BottomSheet';
import * as SheetAccess from '../sheetAccess';

/**
 * Joins the methods of the wrapper's reference with the two members the spies need: props, to read
 * what was handed down, and render, so that jest.spyOn accepts that name.
 */
type LibrarySheet = BottomSheetRef & { props: BottomSheetLibrary.BottomSheetProps; render(): unknown };

// Under the library's test double the sheet is a class whose render shows its children.
const sheetPrototype = (GorhomBottomSheet as unknown as { prototype: LibrarySheet }).prototype;
/**
 * spyOn still calls the real method, so children keep showing up on the screen while the instances
 * are recorded.
 */
const sheetRender = jest.spyOn(sheetPrototype, 'render');
/**
 * mock.contexts holds the `this` of each call, which for render is the sheet instance. It is a
 * function, not a constant, because the answer changes with each render; before the first render
 * at(-1) is undefined and reading props throws.
 */
const libraryProps = () => (sheetRender.mock.contexts.at(-1) as LibrarySheet).props;

// mockClear drops the recorded calls but keeps the spy in place. mockRestore here would leave
// every later test without instances to read.
afterEach(() => sheetRender.mockClear());

describe('BottomSheet', () => {
  it('opens and closes through its reference, on the library sheet', async () => {
    // The instance does not exist before the render, so the methods are watched on the prototype
    // that it inherits from.
    const snapToIndex = jest.spyOn(sheetPrototype, 'snapToIndex');
    const close = jest.spyOn(sheetPrototype, 'close');
    const ref = createRef<BottomSheetRef>();
    await render(
      <BottomSheet ref={ref} snapPoints={['50%']}>
        <Text>Содержимое</Text>
      </BottomSheet>,
    );
    ref.current?.snapToIndex(0);
    // Only the first argument is compared, so further arguments to the library method would not
    // fail the test.
    expect(snapToIndex.mock.calls[0]?.[0]).toBe(0);
    ref.current?.close();
    expect(close).toHaveBeenCalledTimes(1);
    // The call must land on the very instance that was rendered last, not merely on some sheet.
    expect(snapToIndex.mock.contexts[0]).toBe(sheetRender.mock.contexts.at(-1));
    snapToIndex.mockRestore();
    close.mockRestore();
  });

  it('is mounted closed with its content in place', async () => {
    await render(
      <BottomSheet snapPoints={['50%']}>
        <Text>Содержимое</Text>
      </BottomSheet>,
    );
    // Index -1 is the library's closed position. The content is expected in the tree even then, so
    // opening needs no fresh mount.
    expect(libraryProps().index).toBe(-1);
    expect(screen.getByText('Содержимое')).toBeOnTheScreen();
  });

  // Each row gives a name, the props, then the snapPoints and enableDynamicSizing expected at the
  // library. Listed heights switch dynamic sizing off; an empty or absent list reaches the library
  // as [] with dynamic sizing on, so that the content decides the height.
  it.each<[string, Partial<Parameters<typeof BottomSheet>[0]>, (string | number)[], boolean]>([
    ['listed heights only', { snapPoints: ['50%'] }, ['50%'], false],
    ['a computed height', { snapPoints: [420], enableDynamicSizing: false }, [420], false],
    ['an empty list', { snapPoints: [] }, [], true],
    ['no list', {}, [], true],
    ['an empty list with dynamic sizing', { snapPoints: [], enableDynamicSizing: true }, [], true],
  ])('sizes a sheet with %s', async (_case, props, snapPoints, dynamic) => {
    await render(
      <BottomSheet {...props}>
        <Text>Содержимое</Text>
      </BottomSheet>,
    );
    expect(libraryProps().snapPoints).toEqual(snapPoints);
    expect(libraryProps().enableDynamicSizing).toBe(dynamic);
  });

  it('wraps content in the library view only when the content sets the height', async () => {
    const content = <Text>Содержимое</Text>;
    await render(<BottomSheet snapPoints={[]}>{content}</BottomSheet>);
    // BottomSheetView is the part that measures content for dynamic sizing, so it is needed with
    // an empty list. With '40%' given, toBe demands the same element that the caller passed, with
    // nothing wrapped around it.
    expect((libraryProps().children as ReactElement).type).toBe(BottomSheetLibrary.BottomSheetView);
    await render(<BottomSheet snapPoints={['40%']}>{content}</BottomSheet>);
    expect(libraryProps().children).toBe(content);
  });

  it('hands the callbacks and keyboard settings to the library, the stacking to its layer', async () => {
    const onChange = jest.fn();
    const onClose = jest.fn();
    const onAnimate = jest.fn();
    await render(
      <BottomSheet
        snapPoints={[]}
        enablePanDownToClose
        onChange={onChange}
        onClose={onClose}
        onAnimate={onAnimate}
        keyboardBehavior="interactive"
        android_keyboardInputMode="adjustResize"
        containerStyle={{ zIndex: 30, elevation: 30 }}
      >
        <Text>Промокод</Text>
      </BottomSheet>,
    );
    expect(libraryProps()).toMatchObject({
      enablePanDownToClose: true,
      keyboardBehavior: 'interactive',
      android_keyboardInputMode: 'adjustResize',
    });
    // The callbacks may set state in the wrapper, so they run inside act to let React finish
    // before the checks. The numbers describe an opening move: index -1 to 0, position 900 to 400,
    // the position shrinking as the sheet rises.
    await act(async () => {
      libraryProps().onAnimate?.(-1, 0, 900, 400);
      libraryProps().onChange?.(0, 400, SNAP_POINT_TYPE.PROVIDED);
    });
    expect(onAnimate).toHaveBeenCalledWith(-1, 0, 900, 400);
    expect(onChange).toHaveBeenCalledWith(0, 400, SNAP_POINT_TYPE.PROVIDED);
    await act(async () => libraryProps().onClose?.());
    expect(onClose).toHaveBeenCalledTimes(1);
    // One layer holds the backdrop and the sheet, so both stand at the given height.
    expect(screen.getByTestId('bottom-sheet-layer')).toHaveStyle({ zIndex: 30, elevation: 30 });
  });

  it('is no dialog once the library ends a close that changed no index, as one asked while it still rises', async () => {
    const onClose = jest.fn();
    await render(
      <BottomSheet snapPoints={['50%']} accessibilityLabel="Когда доставить?" onClose={onClose}>
        <Text>x</Text>
      </BottomSheet>,
    );
    const layer = screen.getByTestId('bottom-sheet-layer');
    // The start of the move from -1 to 0 already makes the layer a dialog; no onChange has come
    // yet.
    await act(async () => libraryProps().onAnimate?.(-1, 0, 900, 400));
    expect(layer).toHaveProp('role', 'dialog');
    // The library fires neither onAnimate nor onChange for it: its index was still -1.
    await act(async () => libraryProps().onClose?.());
    // onClose alone has to end the dialog state. If only an index change did so, the role would
    // stay on a sheet that is gone.
    expect(layer).not.toHaveProp('role');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('makes an Escape the library dropped again once the sheet has settled open, unless moved since', async () => {
    const close = jest.spyOn(sheetPrototype, 'close');
    // Starts as a no-op and is replaced whenever the wrapper calls the hook, so the test holds the
    // handler from the latest render.
    let escape = () => undefined as void;
    // Taken before the spy is set: inside the mock, SheetAccess.useSheetAccess is the mock itself
    // and calling it would recurse without end.
    const real = SheetAccess.useSheetAccess;
    const access = jest.spyOn(SheetAccess, 'useSheetAccess').mockImplementation((layer, open, onEscape, label) => {
      escape = onEscape;
      return real(layer, open, onEscape, label);
    });
    await render(
      <BottomSheet snapPoints={['50%', '90%']}>
        <Text>x</Text>
      </BottomSheet>,
    );
    escape(); // before the sheet was measured: the library does nothing
    await act(async () => libraryProps().onChange?.(0, 400, SNAP_POINT_TYPE.PROVIDED));
    // The first close call came from escape() itself, the second from the wrapper repeating it
    // when onChange reported index 0.
    expect(close).toHaveBeenCalledTimes(2);

    // Closed, then opened again: the old ask is spent.
    await act(async () => libraryProps().onChange?.(-1, 900, SNAP_POINT_TYPE.PROVIDED));
    await act(async () => libraryProps().onChange?.(0, 400, SNAP_POINT_TYPE.PROVIDED));
    // Still 2: the close at -1 used up the remembered Escape, so settling at 0 again must not shut
    // a sheet just opened.
    expect(close).toHaveBeenCalledTimes(2);
    // Dragged higher after an Escape: the customer's newer move wins.
    escape();
    await act(async () => libraryProps().onAnimate?.(0, 1, 400, 100));
    await act(async () => libraryProps().onChange?.(1, 100, SNAP_POINT_TYPE.PROVIDED));
    // Only the new escape() adds a call, taking 2 to 3. The onAnimate from 0 to 1 cancels the
    // repeat, so settling at index 1 adds none.
    expect(close).toHaveBeenCalledTimes(3);
    access.mockRestore();
    close.mockRestore();
  });

  it('keeps the library parts silent: no English names, no sliders without a value', async () => {
    // Returning null keeps the library backdrop from drawing while its props are still recorded.
    const backdrop = jest.spyOn(BottomSheetLibrary, 'BottomSheetBackdrop').mockReturnValue(null);
    await render(
      <BottomSheet snapPoints={['50%']}>
        <Text>x</Text>
      </BottomSheet>,
    );
    // null and undefined differ here: a default value in a destructured parameter replaces
    // undefined but not null, so only null can switch a default label off.
    const silent = { accessible: false, accessibilityRole: null, accessibilityLabel: null, accessibilityHint: null };
    expect(libraryProps()).toMatchObject(silent);
    const Backdrop = libraryProps().backdropComponent;
    // Gives the backdrop the one field of a shared value, `value`, at index 0; the cast covers the
    // rest of the type.
    const animated = { value: 0 } as unknown as BottomSheetLibrary.BottomSheetBackdropProps['animatedIndex'];
    // The condition narrows the optional prop for TypeScript. Were the component absent, no call
    // would be recorded and the next check would fail.
    if (Backdrop) await render(<Backdrop animatedIndex={animated} animatedPosition={animated} />);
    expect(backdrop.mock.calls[0]?.[0]).toMatchObject(silent);
    backdrop.mockRestore();
  });

  it('does not close by dragging unless asked to', async () => {
    await render(
      <BottomSheet snapPoints={['50%']}>
        <Text>x</Text>
      </BottomSheet>,
    );
    // toBe(false) asks for an explicit false; leaving the prop undefined for the library to decide
    // would fail.
    expect(libraryProps().enablePanDownToClose).toBe(false);
  });

  it('dims the screen from index 0 and closes on a tap of the backdrop', async () => {
    const backdrop = jest.spyOn(BottomSheetLibrary, 'BottomSheetBackdrop').mockReturnValue(null);
    await render(
      <BottomSheet snapPoints={['50%']}>
        <Text>x</Text>
      </BottomSheet>,
    );
    const Backdrop = libraryProps().backdropComponent;
    // Without this check a missing backdrop would skip the block below and show up only as a
    // missing call.
    expect(Backdrop).toBeDefined();
    if (Backdrop) {
      const animated = { value: 0 } as unknown as BottomSheetLibrary.BottomSheetBackdropProps['animatedIndex'];
      await render(<Backdrop animatedIndex={animated} animatedPosition={animated} />);
    }
    // A sheet with one height never rises above index 0, so dimming that began at index 1 would
    // never show on it.
    expect(backdrop.mock.calls[0]?.[0]).toMatchObject({
      appearsOnIndex: 0,
      disappearsOnIndex: -1,
      opacity: 0.5,
      pressBehavior: 'close',
    });
    backdrop.mockRestore();
  });

  it('has a white background with rounded top corners and a divider handle', async () => {
    await render(
      <BottomSheet snapPoints={['50%']}>
        <Text>x</Text>
      </BottomSheet>,
    );
    expect(libraryProps().backgroundStyle).toMatchObject({
      backgroundColor: COLORS.bgPrimary,
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
    });
    expect(libraryProps().handleIndicatorStyle).toMatchObject({
      width: 40,
      height: 4,
      backgroundColor: COLORS.divider,
    });
  });
});
