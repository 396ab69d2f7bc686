/*
 * Checks the address search window: when it sends a query, which answer it shows, when the spinner
 * appears and how it closes. The caller's `fetchSuggestions` is a mock, so a test controls each
 * answer, and a fake clock steps through the 250 ms before focus and the 400 ms between the last
 * change and the request. Several tests hold answers back with `deferred` to make requests
 * overlap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
// eslint-disable-next-line no-restricted-imports -- the test watches the focus of the kit's field
import { TextInput } from 'react-native';

import { AddressSearchModal } from '../components/AddressSearchModal';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
}

/**
 * Hands the settling of a promise to the test, so that two answers can arrive in an order of its
 * choosing.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const field = () => screen.getByLabelText('Адрес');
const type = (text: string) => fireEvent.changeText(field(), text);
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/**
 * Tells suggestions from the "Отмена" and "Очистить" buttons by the start of their label, so any
 * suggestion meant to be counted here has to begin with "улица".
 */
const rows = () => screen.queryAllByRole('button').filter((node) => node.props.accessibilityLabel?.startsWith('улица'));
const spinner = () => screen.queryByTestId('address-suggestions-loading');

/**
 * `rerender` passes the same function objects again and changes nothing but `visible`. That
 * matters because a new `fetchSuggestions` is in itself a reason to send the query again.
 */
async function renderSearch(fetchSuggestions = jest.fn(async (_query: string) => ['улица Ленина, 5'])) {
  const onSelect = jest.fn();
  const onClose = jest.fn();
  const props = { localityTitle: 'Москва', fetchSuggestions, onSelect, onClose };
  await render(<AddressSearchModal visible {...props} />);
  return {
    ...props,
    rerender: (visible: boolean) => screen.rerender(<AddressSearchModal visible={visible} {...props} />),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AddressSearchModal', () => {
  it('shows the query field empty with its placeholder and no list', async () => {
    await renderSearch();
    expect(field()).toHaveDisplayValue('');
    expect(field()).toHaveProp('placeholder', 'Адрес');
    expect(field()).toHaveProp('autoCorrect', false);
    expect(field()).toHaveProp('returnKeyType', 'search');
    expect(screen.queryByTestId('address-suggestions')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Очистить' })).toBeNull();
  });

  it('gives the field the focus 250 ms after it is shown', async () => {
    // Spied on the prototype because the field does not exist yet and the window focuses it from
    // inside.
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => undefined);
    await renderSearch();
    await wait(249);
    expect(focus).not.toHaveBeenCalled();
    await wait(1);
    expect(focus).toHaveBeenCalledTimes(1);
  });

  // A query needs three characters after trimming. "  ул  " has six as typed but two once trimmed,
  // so it is not sent, while the full stop in "ул." counts as the third.
  it.each([
    ['ул', 0],
    ['  ул  ', 0],
    ['ул.', 1],
  ])('%p asks %p times', async (text, calls) => {
    const { fetchSuggestions } = await renderSearch();
    await type(text);
    await wait(1000);
    expect(fetchSuggestions).toHaveBeenCalledTimes(calls);
    if (calls > 0) expect(fetchSuggestions).toHaveBeenCalledWith('ул.');
  });

  // Each change starts the 400 ms anew. The texts come at 0, 300 and 600 ms, so nothing may be
  // sent at 999 ms, and the single request goes out at 1000 ms with the last text.
  it('sends the trimmed query once, 400 ms after the last change of fast typing', async () => {
    const { fetchSuggestions } = await renderSearch();
    await type('Тве');
    await wait(300);
    await type('Твер');
    await wait(300);
    await type(' Тверская ');
    await wait(399);
    expect(fetchSuggestions).not.toHaveBeenCalled();
    await wait(1);
    expect(fetchSuggestions).toHaveBeenCalledTimes(1);
    expect(fetchSuggestions).toHaveBeenCalledWith('Тверская');
  });

  it('shows the answer with the city under each row and reports the choice', async () => {
    const { onSelect } = await renderSearch(jest.fn(async (_query: string) => ['улица Ленина, 5', 'улица Ленина, 7']));
    await type('лени');
    // The spinner is already there during the 400 ms of waiting, before any request has been sent.
    expect(spinner()).toBeOnTheScreen();
    await wait(400);
    expect(spinner()).toBeNull();
    expect(rows().map((node) => node.props.accessibilityLabel)).toEqual(['улица Ленина, 5', 'улица Ленина, 7']);
    expect(screen.getAllByText('Москва')).toHaveLength(2);
    await fireEvent.press(screen.getByText('улица Ленина, 7'));
    expect(onSelect).toHaveBeenCalledWith('улица Ленина, 7');
  });

  // Both requests are running when the second is answered first. The answer to "лени" then arrives
  // last and must not replace the list for "тверс", so what counts is the current query and not
  // the order of arrival.
  it('drops an answer to a query that is no longer current, even when it comes last', async () => {
    const early = deferred<string[]>();
    const late = deferred<string[]>();
    const fetchSuggestions = jest.fn().mockReturnValueOnce(early.promise).mockReturnValueOnce(late.promise);
    await renderSearch(fetchSuggestions);
    await type('лени');
    await wait(400);
    await type('тверс');
    await wait(400);
    expect(fetchSuggestions.mock.calls).toEqual([['лени'], ['тверс']]);
    await act(async () => late.resolve(['улица Тверская, 7']));
    await act(async () => early.resolve(['улица Ленина, 5']));
    expect(rows().map((node) => node.props.accessibilityLabel)).toEqual(['улица Тверская, 7']);
    expect(spinner()).toBeNull();
  });

  // The spinner is for a list with nothing to show yet. While "ленин" is being fetched, the rows
  // for "лени" stay until the new answer replaces them, which spares the user a flicker between
  // queries.
  it('keeps the previous suggestions without a spinner while the next request runs', async () => {
    const next = deferred<string[]>();
    const fetchSuggestions = jest.fn().mockResolvedValueOnce(['улица Ленина, 5']).mockReturnValueOnce(next.promise);
    await renderSearch(fetchSuggestions);
    await type('лени');
    await wait(400);
    await type('ленин');
    await wait(400);
    expect(fetchSuggestions).toHaveBeenCalledTimes(2);
    expect(rows().map((node) => node.props.accessibilityLabel)).toEqual(['улица Ленина, 5']);
    expect(spinner()).toBeNull();
    await act(async () => next.resolve(['улица Ленина, 9']));
    expect(rows().map((node) => node.props.accessibilityLabel)).toEqual(['улица Ленина, 9']);
  });

  // A rejected promise and a synchronous throw have to end alike. The first request succeeds so
  // that there is a row to lose; otherwise an empty list would prove nothing.
  it.each([
    ['a failed request', () => Promise.reject(new Error('down'))],
    [
      'a request that throws at once',
      () => {
        throw new Error('down');
      },
    ],
  ])('empties the list after %s', async (_case, failing) => {
    const fetchSuggestions = jest.fn().mockResolvedValueOnce(['улица Ленина, 5']).mockImplementationOnce(failing);
    await renderSearch(fetchSuggestions);
    await type('лени');
    await wait(400);
    await type('ленин');
    await wait(400);
    expect(rows()).toHaveLength(0);
    expect(spinner()).toBeNull();
  });

  it('empties the query and the list at once with "✕", and cancels the waiting request', async () => {
    const { fetchSuggestions } = await renderSearch();
    await type('лени');
    await wait(400);
    expect(rows()).toHaveLength(1);
    // Starts a new 400 ms wait that "✕" has to cut short. A timer left running would show as a
    // second call within the 1000 ms below.
    await type('ленин');
    await fireEvent.press(screen.getByRole('button', { name: 'Очистить' }));
    expect(field()).toHaveDisplayValue('');
    expect(rows()).toHaveLength(0);
    await wait(1000);
    expect(fetchSuggestions).toHaveBeenCalledTimes(1);
  });

  // Emptying the field breaks the link to the earlier answer. The former row must not return as
  // the previous suggestions of the new query, so the list stays empty and the spinner shows until
  // `later` is resolved.
  it('after emptying, a new query waits for its own answer with a spinner, not the former list', async () => {
    const later = deferred<string[]>();
    const fetchSuggestions = jest
      .fn(async (_query: string) => ['улица Ленина, 5'])
      .mockImplementationOnce(async () => ['улица Ленина, 5'])
      .mockImplementationOnce(() => later.promise);
    await renderSearch(fetchSuggestions);
    await type('лени');
    await wait(400);
    expect(rows()).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Очистить' }));
    await type('улица Т');
    await wait(400);
    expect(rows()).toHaveLength(0);
    expect(spinner()).not.toBeNull();
    await act(async () => later.resolve(['улица Тверская, 1']));
    expect(screen.getByRole('button', { name: 'улица Тверская, 1' })).toBeTruthy();
  });

  it('starts afresh when shown again', async () => {
    const search = await renderSearch();
    await type('лени');
    await wait(400);
    // Hides the window without unmounting the component, so the empty field afterwards comes from
    // a reset and not from fresh initial state.
    await search.rerender(false);
    await search.rerender(true);
    expect(field()).toHaveDisplayValue('');
    expect(rows()).toHaveLength(0);
  });

  // The text stays "лени" while the function changes, so the new request is caused by the new
  // `fetchSuggestions` alone. It goes through the same 400 ms wait, and its answer replaces the
  // old list.
  it('asks again for the same query when the caller gives a new way to fetch', async () => {
    const first = jest.fn(async () => ['улица Ленина, 5']);
    const second = jest.fn(async () => ['улица Ленина, 9']);
    const props = { onSelect: jest.fn(), onClose: jest.fn() };
    await render(<AddressSearchModal visible fetchSuggestions={first} {...props} />);
    await type('лени');
    await wait(400);
    await screen.rerender(<AddressSearchModal visible fetchSuggestions={second} {...props} />);
    await wait(400);
    expect(second).toHaveBeenCalledWith('лени');
    expect(rows().map((node) => node.props.accessibilityLabel)).toEqual(['улица Ленина, 9']);
  });

  it.each([
    ['"Отмена"', () => fireEvent.press(screen.getByRole('button', { name: 'Отмена' }))],
    ['a tap below the panel', () => fireEvent.press(screen.getByTestId('address-search-outside'))],
    [
      'the system back button',
      () => {
        // The back button reaches a React Native `Modal` as `onRequestClose`, so the window is
        // found by that prop and the event is fired on it directly.
        const [modal] = screen.container.queryAll((node) => typeof node.props.onRequestClose === 'function');
        if (!modal) throw new Error('no modal window');
        return fireEvent(modal, 'requestClose');
      },
    ],
  ])('closes with %s', async (_case, close) => {
    const { onClose } = await renderSearch();
    await close();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
