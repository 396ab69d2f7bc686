/*
 * Tests the feedback sheet from the outside: text is typed, files are chosen, the send button is
 * pressed, and the checks read the screen, the recorded alerts and the ticket request. The media
 * picker module, the alert, the sheet's close method and createTicket are all replaced, so no
 * camera, dialog or network is involved. Choosing a file takes two steps, as for a user: the add
 * button raises a source alert, and the handler of one of its buttons calls the picker. The groups
 * cover the text, the file limits and the sending.
 */
import GorhomBottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { ApiError, ticketsApi, type Ticket } from '@/api';
import { mediaPicker, type MediaPickResult, type PickedMedia } from '@/platform/mediaPicker';
import { COLORS } from '@/theme';

import { AppFeedbackBottomSheet } from '../components/AppFeedbackBottomSheet';

// Jest lifts this call above the imports, so the sheet gets the mocked picker when it is loaded.
jest.mock('@/platform/mediaPicker', () => ({
  mediaPicker: { fromCamera: jest.fn(), fromGallery: jest.fn() },
}));

/**
 * 10 × 1024 × 1024 bytes, the largest size accepted.
 */
const MB10 = 10485760;
/**
 * The sheet's instance is created inside the component and out of reach here, so close is spied on
 * at the prototype, which catches the call on whichever instance makes it.
 */
const sheetPrototype = (GorhomBottomSheet as unknown as { prototype: { close(): void } }).prototype;

let alertSpy: jest.SpyInstance;
let close: jest.SpyInstance;
let createTicket: jest.SpyInstance;

/**
 * The index goes into both uri and name, so a test can tell which files were kept and in what
 * order. The extra fields are spread last and override the defaults, also with undefined or null.
 */
const asset = (index: number, extra: Partial<PickedMedia> = {}): PickedMedia => ({
  uri: `file:///picked/${index}.jpg`,
  fileName: `${index}.jpg`,
  type: 'image/jpeg',
  fileSize: 1000,
  ...extra,
});

const sendButton = () => screen.getByRole('button', { name: 'Отправить' });
/**
 * Keeps title and message only, since the button lists hold functions that are awkward to compare.
 */
const alertTexts = () => alertSpy.mock.calls.map(([title, message]) => [title, message]);

/** Opens the media choice and presses its source button. */
async function choose(source: 'Камера' | 'Галерея', result: MediaPickResult, addLabel = 'Фото или видео') {
  const picker = source === 'Камера' ? mediaPicker.fromCamera : mediaPicker.fromGallery;
  // Queued for one call, so each choose brings its own result and the next one does not inherit
  // it.
  jest.mocked(picker).mockResolvedValueOnce(result);
  await fireEvent.press(screen.getByRole('button', { name: addLabel }));
  // Earlier choices and error alerts stay in the record, so the latest source alert is looked up
  // by its title; its handlers belong to the current render.
  const call = alertSpy.mock.calls.findLast(([title]) => title === 'Выберите источник');
  const buttons = (call?.[2] ?? []) as AlertButton[];
  // The handler starts asynchronous work. The async act waits for the picker's promise and the
  // state updates after it, so the tiles and alerts are in place when choose returns.
  await act(async () => {
    buttons.find((button) => button.text === source)?.onPress?.();
  });
}

async function typeText(text: string) {
  await fireEvent.changeText(screen.getByTestId('feedback-text'), text);
}

beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  close = jest.spyOn(sheetPrototype, 'close').mockImplementation(() => undefined);
  // Sending succeeds by default; tests of a failed or slow send queue their own answer on top.
  createTicket = jest.spyOn(ticketsApi, 'createTicket').mockResolvedValue({ pk: 1 } as Ticket);
});

afterEach(() => {
  jest.restoreAllMocks();
  // The picker functions come from the module factory and are not spies, so they are reset by
  // name. This also drops a queued result that a test left unused.
  jest.mocked(mediaPicker.fromCamera).mockReset();
  jest.mocked(mediaPicker.fromGallery).mockReset();
});

describe('AppFeedbackBottomSheet text', () => {
  it('keeps sending off for blanks only', async () => {
    await render(<AppFeedbackBottomSheet />);
    expect(sendButton()).toBeDisabled();
    await typeText('   ');
    expect(sendButton()).toBeDisabled();
    expect(createTicket).not.toHaveBeenCalled();
  });

  it('counts the blanks around the text, sends it without them, then closes empty', async () => {
    const onSubmit = jest.fn();
    const onSuccess = jest.fn();
    await render(<AppFeedbackBottomSheet onSubmit={onSubmit} onSuccess={onSuccess} />);
    await typeText('  Быстро и вкусно ');
    // Two blanks, fifteen characters and one more blank make 18: the counter measures the raw
    // text, while the request below carries the trimmed one.
    expect(screen.getByTestId('feedback-counter')).toHaveTextContent('18/1000');
    await fireEvent.press(sendButton());

    // With no files attached the body has no photos; even an empty array there would fail this
    // match.
    expect(createTicket).toHaveBeenCalledWith({
      ticket_type: 'review',
      source: 'mobile_app',
      description: 'Быстро и вкусно',
    });
    expect(onSubmit).toHaveBeenCalledWith({ message: 'Быстро и вкусно', attachments: [] });
    expect(close).toHaveBeenCalled();
    expect(alertTexts()).toEqual([['Успешно', 'Ваш отзыв отправлен. Спасибо!']]);
    expect(onSuccess).toHaveBeenCalled();
    // Since close is a stub, the sheet stays mounted and the empty value shows that the component
    // clears its own text.
    expect(screen.getByTestId('feedback-text')).toHaveProp('value', '');
  });

  it('turns red at 1000 characters and still sends', async () => {
    await render(<AppFeedbackBottomSheet />);
    const field = screen.getByTestId('feedback-text');
    expect(field).toHaveProp('maxLength', 1000);
    // One character below the limit gives no warning, so the message is tied to reaching 1000. The
    // full text is still valid and can be sent.
    await typeText('я'.repeat(999));
    expect(screen.queryByText('Достигнут лимит символов')).toBeNull();
    await typeText('я'.repeat(1000));
    expect(screen.getByText('Достигнут лимит символов')).toBeOnTheScreen();
    expect(screen.getByTestId('feedback-counter')).toHaveStyle({ color: COLORS.negative });
    expect(field).toHaveStyle({ borderColor: COLORS.negative });
    await fireEvent.press(sendButton());
    expect(createTicket).toHaveBeenCalledTimes(1);
  });
});

describe('AppFeedbackBottomSheet files', () => {
  // Columns after the name: file size, tiles expected, error alerts expected. The limit is
  // inclusive, and an unknown size passes because there is nothing to compare.
  it.each([
    ['accepts a camera file of exactly 10 МБ', MB10, 1, []],
    ['refuses one byte more', MB10 + 1, 0, [['Ошибка', 'Размер файла не должен превышать 10 МБ']]],
    ['accepts a file whose size the picker does not know', undefined, 1, []],
  ])('%s', async (_case, fileSize, tiles, alerts) => {
    await render(<AppFeedbackBottomSheet />);
    await choose('Камера', { kind: 'picked', assets: [asset(0, { fileSize })] });
    expect(screen.queryAllByTestId(/^feedback-attachment-/)).toHaveLength(tiles);
    // The source alert is part of each choice, so it is filtered out before comparing.
    expect(alertTexts().filter(([title]) => title !== 'Выберите источник')).toEqual(alerts);
  });

  it('skips the oversized file of a gallery pick with an alert naming it and appends the rest', async () => {
    await render(<AppFeedbackBottomSheet />);
    await choose('Галерея', {
      kind: 'picked',
      assets: [asset(0), asset(1, { fileName: 'big.mov', fileSize: MB10 + 1 }), asset(2)],
    });
    // The picker is told how many files still fit: 4 with none attached, then 2 once two of the
    // three picks were kept. The add button also changes its label after the first file, hence the
    // third argument below.
    expect(mediaPicker.fromGallery).toHaveBeenCalledWith(4);
    expect(alertTexts().filter(([title]) => title === 'Ошибка')).toEqual([
      ['Ошибка', 'Файл big.mov превышает 10 МБ и был пропущен'],
    ]);
    expect(screen.queryAllByTestId(/^feedback-attachment-/)).toHaveLength(2);

    await choose('Галерея', { kind: 'picked', assets: [asset(3)] }, 'Добавить фото или видео');
    expect(mediaPicker.fromGallery).toHaveBeenLastCalledWith(2);
  });

  // The browser's chooser ignores the limit: the sizes are checked first, then the limit keeps the valid ones.
  const LEFT_OUT = ['Ошибка', 'Можно прикрепить не больше 4 файлов, лишние не добавлены'];
  const big = (name: string) => asset(9, { fileName: name, fileSize: MB10 + 1 });
  // Columns after the name: files picked, oversized alerts, tiles, and whether the limit alert
  // appears. In the first row six files come in, two are too big and the other four just fit.
  // Cutting to four before checking sizes would keep a.jpg, b.jpg, 0 and 1, and end with two tiles
  // instead of four.
  it.each([
    ['2 oversized and 4 valid', [big('a.jpg'), big('b.jpg'), asset(0), asset(1), asset(2), asset(3)], 2, 4, false],
    ['6 valid', [0, 1, 2, 3, 4, 5].map((index) => asset(index)), 0, 4, true],
    ['5 valid, 1 oversized among them', [asset(0), big('c.mov'), asset(1), asset(2), asset(3), asset(4)], 1, 4, true],
    ['4 oversized', [big('a.jpg'), big('b.jpg'), big('c.jpg'), big('d.jpg')], 4, 0, false],
    ['3 valid', [asset(0), asset(1), asset(2)], 0, 3, false],
  ])('a gallery pick of %s', async (_case, assets, oversized, tiles, leftOut) => {
    await render(<AppFeedbackBottomSheet />);
    await choose('Галерея', { kind: 'picked', assets });
    const errors = alertTexts().filter(([title]) => title === 'Ошибка');
    // Each oversized file raises an alert of its own, so the alerts are counted; the limit alert
    // is only looked for.
    expect(errors.filter(([, text]) => String(text).includes('превышает 10 МБ'))).toHaveLength(oversized);
    expect(errors.some(([, text]) => text === LEFT_OUT[1])).toBe(leftOut);
    expect(screen.queryAllByTestId(/^feedback-attachment-/)).toHaveLength(tiles);
  });

  it('keeps the first valid files up to the room left', async () => {
    await render(<AppFeedbackBottomSheet />);
    await choose('Галерея', { kind: 'picked', assets: [asset(0), asset(1)] });
    // Two files are attached, so there is room for two: of 2, 3 and 4 the first two stay and the
    // last is left out with a single alert.
    await choose('Галерея', { kind: 'picked', assets: [asset(2), asset(3), asset(4)] }, 'Добавить фото или видео');
    expect(mediaPicker.fromGallery).toHaveBeenLastCalledWith(2);
    expect(alertTexts().filter(([title]) => title === 'Ошибка')).toEqual([LEFT_OUT]);
    await typeText('Отзыв');
    await fireEvent.press(sendButton());
    const [body] = createTicket.mock.calls[0] as [{ photos: { name: string }[] }];
    expect(body.photos.map((photo) => photo.name)).toEqual(['0.jpg', '1.jpg', '2.jpg', '3.jpg']);
  });

  it.each([
    ['its own text', { kind: 'error', message: 'camera_unavailable' } as const, 'camera_unavailable'],
    ['a default text', { kind: 'error' } as const, 'Не удалось загрузить файл'],
  ])('reports a picker error with %s; a cancel says nothing', async (_case, result, text) => {
    await render(<AppFeedbackBottomSheet />);
    // Cancelling first and failing second lets one check cover both: exactly one error in the
    // record means the cancel added none.
    await choose('Камера', { kind: 'cancelled' });
    await choose('Камера', result);
    expect(alertTexts().filter(([title]) => title === 'Ошибка')).toEqual([['Ошибка', text]]);
  });

  it('hides the add controls at four files and brings them back as files go', async () => {
    await render(<AppFeedbackBottomSheet />);
    await choose('Галерея', { kind: 'picked', assets: [asset(0), asset(1), asset(2), asset(3)] });
    expect(screen.queryByRole('button', { name: 'Добавить фото или видео' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Фото или видео' })).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Удалить файл 2' }));
    expect(screen.getByRole('button', { name: 'Добавить фото или видео' })).toBeOnTheScreen();
    // Labels follow the position in the list, so after file 2 of four is gone the rest are
    // numbered 1 to 3. Removing from the end keeps the next number valid; starting at 1 would
    // renumber the others and leave no file 3 to press.
    for (const index of [3, 2, 1]) await fireEvent.press(screen.getByRole('button', { name: `Удалить файл ${index}` }));
    expect(screen.getByRole('button', { name: 'Фото или видео' })).toBeOnTheScreen();
  });

  it('shows a video as a tile of its own', async () => {
    await render(<AppFeedbackBottomSheet />);
    // Only the type and the name mark this file as a video; its uri still ends in .jpg.
    await choose('Камера', { kind: 'picked', assets: [asset(0, { type: 'video/mp4', fileName: 'clip.mp4' })] });
    expect(screen.getByText('Видео')).toBeOnTheScreen();
  });
});

describe('AppFeedbackBottomSheet sending', () => {
  it('sends the files in list order and leaves out one without a name', async () => {
    await render(<AppFeedbackBottomSheet />);
    await typeText('Отзыв');
    // The middle file has no name and is dropped from the request, while the files around it keep
    // their order and their own type.
    await choose('Галерея', {
      kind: 'picked',
      assets: [asset(0, { type: 'video/mp4' }), asset(1, { fileName: null }), asset(2)],
    });
    await fireEvent.press(sendButton());
    expect(createTicket.mock.calls[0]?.[0].photos).toEqual([
      { uri: 'file:///picked/0.jpg', name: '0.jpg', type: 'video/mp4' },
      { uri: 'file:///picked/2.jpg', name: '2.jpg', type: 'image/jpeg' },
    ]);
  });

  it('keeps the text and the files open after a failed send', async () => {
    const failure = new ApiError(null, 500);
    // Fails this one send only.
    createTicket.mockRejectedValueOnce(failure);
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const onError = jest.fn();
    await render(<AppFeedbackBottomSheet onError={onError} />);
    await typeText('Курьер опоздал');
    await choose('Камера', { kind: 'picked', assets: [asset(0)] });
    await fireEvent.press(sendButton());

    expect(logged).toHaveBeenCalledWith('Failed to submit feedback:', failure);
    expect(alertTexts().at(-1)).toEqual(['Ошибка', 'Не удалось отправить отзыв. Пожалуйста, попробуйте позже.']);
    expect(onError).toHaveBeenCalledWith(failure);
    // A failed send must not close or clear anything: the text, the file and an enabled button
    // remain, so the user can press again without retyping.
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByTestId('feedback-text')).toHaveProp('value', 'Курьер опоздал');
    expect(screen.getAllByTestId(/^feedback-attachment-/)).toHaveLength(1);
    expect(sendButton()).toBeEnabled();
  });

  it('sends once for two quick presses', async () => {
    let finish: (ticket: Ticket) => void = () => undefined;
    // The promise stays open and its resolve function is kept in finish, so the first send is
    // still under way when the second press comes.
    createTicket.mockReturnValueOnce(new Promise<Ticket>((resolve) => (finish = resolve)));
    await render(<AppFeedbackBottomSheet />);
    await typeText('Отзыв');
    await fireEvent.press(sendButton());
    await fireEvent.press(sendButton());
    // Completes the send inside act, so the updates that follow it are done before the calls are
    // counted.
    await act(async () => finish({ pk: 1 } as Ticket));
    expect(createTicket).toHaveBeenCalledTimes(1);
  });
});
