/*
 * Runs RemoteSvg against a spied fetch and a replaced SvgXml that keeps the text it is given as a
 * property. The cases follow that text from the answer through the cutting of scripts to the
 * drawing, then look at failures, at one request shared by several pictures, and at a change of
 * address. Since good answers outlive a test, a case that counts requests or needs its own answer
 * must use an address no other case has loaded.
 */
import { act, render, screen } from '@testing-library/react-native';

import { RemoteSvg } from '..';

// What reaches the drawing is the point here, so the drawing itself records its text.
jest.mock('react-native-svg', () => {
  // Jest lifts this call above the imports, so the factory loads the modules it needs itself.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ...jest.requireActual('react-native-svg'),
    // Placed after the spread, so it replaces the real SvgXml while the other exports stay as they
    // are.
    SvgXml: ({ xml, preserveAspectRatio }: { xml: string; preserveAspectRatio?: string }) =>
      createElement(View, { testID: 'drawn-svg', xml, preserveAspectRatio } as object),
  };
});

/**
 * Throws when nothing is drawn; the query variant below returns null and serves the checks for
 * absence.
 */
const drawnXml = () => screen.getByTestId('drawn-svg').props.xml as string;
const drawn = () => screen.queryByTestId('drawn-svg');

/**
 * Holds a handler attribute and a script element to be cut, and a rectangle that must come through
 * unchanged.
 */
const HOSTILE =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10" onload="steal()">' +
  '<script>steal()</script><rect width="10" height="10" fill="#E9C72E"/></svg>';

/**
 * Derives ok from the status as fetch does, so 404 gives false. Only ok, status and text exist on
 * this object.
 */
function answer(body: string, status = 200) {
  return { ok: status >= 200 && status < 300, status, text: async () => body } as Response;
}

let fetchMock: jest.SpyInstance;
beforeEach(() => {
  // Without an answer set, the spy would call the real fetch, so each case sets its answer before
  // rendering.
  fetchMock = jest.spyOn(global, 'fetch');
});

afterEach(() => {
  jest.restoreAllMocks();
});

// Answers are kept per address for the whole run, so each case reads an address of its own.
async function renderPicture(uri = 'https://cdn.example/pizza-totem.svg') {
  const view = await render(<RemoteSvg uri={uri} width={150} height={150} testID="picture" />);
  // An empty async act lets the pending promises settle, so the outcome of the request is on
  // screen when this returns.
  await act(async () => undefined);
  return view;
}

describe('RemoteSvg', () => {
  it('draws the file only after cutting its script and handlers', async () => {
    fetchMock.mockResolvedValue(answer(HOSTILE));
    await renderPicture();
    expect(fetchMock).toHaveBeenCalledWith('https://cdn.example/pizza-totem.svg');
    const xml = drawnXml();
    expect(xml).toContain('<rect width="10" height="10" fill="#E9C72E"/>');
    expect(xml).not.toMatch(/script|onload|steal/);
  });

  // The two failures differ in noise: a 404 warns once, while a page that arrives with status 200
  // but is no SVG is dropped silently.
  it.each([
    ['a failed answer', 'missing', answer('Not found', 404), 1],
    ['an answer that is no picture', 'page', answer('<html><body>oops</body></html>'), 0],
  ])('draws nothing for %s', async (_name, file, response, warnings) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fetchMock.mockResolvedValue(response);
    await renderPicture(`https://cdn.example/${file}.svg`);
    expect(drawn()).toBeNull();
    expect(warn).toHaveBeenCalledTimes(warnings);
  });

  it('asks once for pictures of one address drawn together, and draws a later one at once', async () => {
    // The promise runs its callback at once, so release is the real resolver before the first
    // render. The request then stays open until the case lets it go.
    let release: (value: Response) => void = () => undefined;
    fetchMock.mockReturnValueOnce(new Promise<Response>((resolve) => (release = resolve)));
    const uri = 'https://cdn.example/shared.svg';
    const pair = (
      <>
        <RemoteSvg uri={uri} width={150} height={150} />
        <RemoteSvg uri={uri} width={80} height={80} />
      </>
    );
    const view = await render(pair);
    await act(async () => release(answer('<svg viewBox="0 0 1 1"><circle r="1"/></svg>')));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('drawn-svg')).toHaveLength(2);

    // Shown again (a tab or a list coming back): drawn with the first frame, not asked for again.
    await view.unmount();
    // No flush follows here: the kept text must be there without waiting for a request.
    await render(<RemoteSvg uri={uri} width={150} height={150} />);
    expect(drawnXml()).toContain('<circle');
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('asks again after a failed request instead of keeping the failure', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const uri = 'https://cdn.example/flaky.svg';
    // A rejection stands for a network failure, where no answer with a status exists.
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    const first = await renderPicture(uri);
    expect(drawn()).toBeNull();
    expect(warn).toHaveBeenCalledWith('Failed to load picture:', uri, expect.any(TypeError));
    // The first picture is removed, so the next one mounts anew and has to ask for itself.
    await first.unmount();

    fetchMock.mockResolvedValueOnce(answer('<svg viewBox="0 0 1 1"><rect width="1" height="1"/></svg>'));
    await renderPicture(uri);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(drawnXml()).toContain('<rect');
  });

  it('fills the box with the picture when asked to cover it', async () => {
    fetchMock.mockResolvedValue(answer('<svg viewBox="0 0 2 1"><rect width="2" height="1"/></svg>'));
    await render(<RemoteSvg uri="https://cdn.example/wide.svg" width="100%" height="100%" fit="cover" />);
    await act(async () => undefined);
    // With "slice" the picture is scaled until it covers the box, and what sticks out is cropped
    // evenly around the centre.
    expect(screen.getByTestId('drawn-svg')).toHaveProp('preserveAspectRatio', 'xMidYMid slice');
  });

  it('never shows the former picture for a new address', async () => {
    let release: (value: Response) => void = () => undefined;
    // Answers are used in order: the first address gets its picture at once, the second waits for
    // release.
    fetchMock
      .mockResolvedValueOnce(answer(HOSTILE))
      .mockReturnValueOnce(new Promise<Response>((resolve) => (release = resolve)));
    const view = await renderPicture('https://cdn.example/a.svg');
    await view.rerender(<RemoteSvg uri="https://cdn.example/b.svg" width={150} height={150} />);
    // The second request is still open, so the box must be empty rather than show the first
    // picture.
    expect(drawn()).toBeNull();
    await act(async () => release(answer('<svg viewBox="0 0 1 1"><circle r="1"/></svg>')));
    expect(drawnXml()).toContain('<circle');
  });
});
