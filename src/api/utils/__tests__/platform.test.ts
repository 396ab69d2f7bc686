/*
 * Runs the clipboard, position and layout helpers against hand-made browser globals, with no real
 * page, device or permission prompt involved. Each test installs its fakes before calling a
 * helper, because the helpers look the globals up at call time, not on import. The first
 * replacement of a name stores its original descriptor in a shared map, and the hook after each
 * test empties that map again. Clipboard tests on the copy command also share a fake page whose
 * event list shows the order of steps.
 */
import { copyTextToClipboard, fallbackCopyTextToClipboard } from '../clipboard';
import { getHeaderOffset } from '../layout';
import { getCurrentPosition } from '../position';

// The helpers read browser globals; each test sets the ones it needs and puts the originals back.
const saved = new Map<string, PropertyDescriptor | undefined>();

function setGlobal(name: string, value: unknown): void {
  // Only the first call for a name records it; a second call in the same test would otherwise save
  // the fake as the original. A stored undefined means the global had no own property before.
  if (!saved.has(name)) saved.set(name, Object.getOwnPropertyDescriptor(globalThis, name));
  // Configurable, so that a later call can redefine the property and the cleanup can restore or
  // delete it.
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}

afterEach(() => {
  for (const [name, descriptor] of saved) {
    // Restoring the descriptor instead of a value keeps a getter a getter.
    if (descriptor) Object.defineProperty(globalThis, name, descriptor);
    else delete (globalThis as Record<string, unknown>)[name];
  }
  // An emptied map makes the next test take its own snapshot.
  saved.clear();
  jest.restoreAllMocks();
});

/** A page with a body and a copy command that records what the field held. */
function fakePage(copy: () => void = () => undefined) {
  const body: unknown[] = [];
  const events: string[] = [];
  // Every createElement call hands out this one object, so a test can still inspect it after its
  // removal from the body.
  const field = {
    value: '',
    style: {} as Record<string, string>,
    focus: () => events.push('focus'),
    select: () => events.push('select'),
  };
  const page = {
    body: {
      appendChild: (node: unknown) => body.push(node),
      removeChild: (node: unknown) => body.splice(body.indexOf(node), 1),
    },
    createElement: (tag: string) => {
      events.push(`create ${tag}`);
      return field;
    },
    execCommand: (command: string) => {
      // Text and body length are read at the moment of the command: "copy PROMO-2025 1" proves the
      // field was filled and attached by then.
      events.push(`${command} ${field.value} ${body.length}`);
      // Runs after the event is recorded; a callback that throws stands for a refused command.
      copy();
      return true;
    },
  };
  setGlobal('document', page);
  return { body, events, field };
}

describe('copyTextToClipboard', () => {
  it('writes through the async clipboard', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    setGlobal('navigator', { clipboard: { writeText } });

    await expect(copyTextToClipboard('PROMO-2025')).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith('PROMO-2025');
  });

  it('logs a refused write and gives false', async () => {
    const refusal = new Error('denied');
    // No page is faked here, since a refused write ends in false without trying the copy command.
    setGlobal('navigator', { clipboard: { writeText: jest.fn().mockRejectedValue(refusal) } });
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    await expect(copyTextToClipboard('PROMO-2025')).resolves.toBe(false);
    expect(log.mock.calls).toEqual([['Async: Could not copy text: ', refusal]]);
  });

  it('falls back to the copy command without the async clipboard', async () => {
    setGlobal('navigator', {});
    const { events, body } = fakePage();

    await expect(copyTextToClipboard('PROMO-2025')).resolves.toBe(true);
    // The order matters: the field has to be focused and selected before the command can copy its
    // text.
    expect(events).toEqual(['create textarea', 'focus', 'select', 'copy PROMO-2025 1']);
    expect(body).toEqual([]);
  });
});

describe('fallbackCopyTextToClipboard', () => {
  it('copies from a field fixed at the top left corner and removes it', () => {
    const { field, body } = fakePage();

    expect(fallbackCopyTextToClipboard('12345')).toBe(true);
    expect(field.style).toEqual({ top: '0', left: '0', position: 'fixed' });
    expect(body).toEqual([]);
  });

  it('logs a failing command, gives false and still removes the field', () => {
    const failure = new Error('not allowed');
    const { body } = fakePage(() => {
      throw failure;
    });
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    expect(fallbackCopyTextToClipboard('12345')).toBe(false);
    expect(log.mock.calls).toEqual([['Fallback: Oops, unable to copy', failure]]);
    expect(body).toEqual([]);
  });

  it('gives false without a page to copy from', () => {
    // A property holding undefined satisfies the helper's typeof check just as a missing one does.
    setGlobal('document', undefined);
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    expect(fallbackCopyTextToClipboard('12345')).toBe(false);
    expect(log).toHaveBeenCalledWith('Fallback: Oops, unable to copy', expect.any(Error));
  });
});

describe('getCurrentPosition', () => {
  it('gives longitude and latitude of the device', async () => {
    setGlobal('navigator', {
      geolocation: {
        // Answers synchronously, and the extra accuracy must not reach the result.
        getCurrentPosition: (success: (position: unknown) => void) =>
          success({ coords: { latitude: 56.86, longitude: 35.9, accuracy: 12 } }),
      },
    });

    await expect(getCurrentPosition()).resolves.toEqual({ longitude: 35.9, latitude: 56.86 });
  });

  it("rejects with the platform's error", async () => {
    const denied = { code: 1, message: 'User denied Geolocation' };
    setGlobal('navigator', {
      geolocation: {
        getCurrentPosition: (_success: unknown, failure: (error: unknown) => void) => failure(denied),
      },
    });

    // toBe asks for the same object, so the platform's error has to arrive unwrapped.
    await expect(getCurrentPosition()).rejects.toBe(denied);
  });

  it('rejects where the platform has no geolocation', async () => {
    setGlobal('navigator', {});

    await expect(getCurrentPosition()).rejects.toThrow(Error);
  });
});

describe('getHeaderOffset', () => {
  it.each([
    [true, 59],
    [false, 16],
  ])('gives %p for a matching touch portrait screen: %p', (matches, offset) => {
    const matchMedia = jest.fn().mockReturnValue({ matches });
    setGlobal('matchMedia', matchMedia);

    expect(getHeaderOffset()).toBe(offset);
    expect(matchMedia).toHaveBeenCalledWith('(pointer: none), (pointer: coarse) and (orientation: portrait)');
  });

  it('gives 16 without media queries', () => {
    // The helper tests for a function first, so it falls to 16 instead of throwing.
    setGlobal('matchMedia', undefined);

    expect(getHeaderOffset()).toBe(16);
  });
});
