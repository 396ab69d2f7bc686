/*
 * Exercises PipeConnection in memory, with two PassThrough streams standing where the browser's
 * pipe ends would be. What the connection writes is parsed into a list, so a test can read the ids
 * it was given and build matching replies. Replies and events go straight into receive(), while
 * the closing of the pipe is played by destroying the incoming stream.
 */
import { PassThrough } from 'node:stream';

import { PipeConnection } from '../bareChromium';

interface Sent {
  id: number;
  method: string;
  params: Record<string, unknown>;
  sessionId?: string;
}

function connection() {
  const toBrowser = new PassThrough();
  const fromBrowser = new PassThrough();
  const sent: Sent[] = [];
  toBrowser.setEncoding('utf8');
  toBrowser.on('data', (chunk: string) => {
    // Every message ends with a NUL, so split leaves an empty last piece; filter drops it before
    // JSON.parse would throw on it.
    for (const text of chunk.split('\0').filter(Boolean)) sent.push(JSON.parse(text) as Sent);
  });
  const pipe = new PipeConnection(toBrowser, fromBrowser);
  return { pipe, sent, fromBrowser };
}

/**
 * Stream data reaches its listener after the write returns, so a test waits one turn of the event
 * loop before it reads `sent`.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('the debugging pipe', () => {
  it('answers each call by its id, whatever the order and however the messages are cut', async () => {
    const { pipe, sent } = connection();
    const first = pipe.send('Browser.getVersion');
    const second = pipe.send('Runtime.evaluate', { expression: '1' }, 'S1');
    await flush();
    expect(sent.map(({ method, sessionId }) => [method, sessionId])).toEqual([
      ['Browser.getVersion', undefined],
      ['Runtime.evaluate', 'S1'],
    ]);
    // The second call's reply goes first, so matching by order of sending would give both promises
    // the wrong result.
    const replies = `${JSON.stringify({ id: sent[1]!.id, result: { value: 1 } })}\0${JSON.stringify({
      id: sent[0]!.id,
      result: { product: 'Chrome/153' },
    })}\0`;
    // The first reply cut in the middle, the second in the same chunk as its end.
    pipe.receive(replies.slice(0, 7));
    pipe.receive(replies.slice(7));
    await expect(second).resolves.toEqual({ value: 1 });
    await expect(first).resolves.toEqual({ product: 'Chrome/153' });
  });

  it('rejects a call the browser refuses, naming the method', async () => {
    const { pipe, sent } = connection();
    const call = pipe.send('Page.navigate', { url: 'x' });
    await flush();
    pipe.receive(`${JSON.stringify({ id: sent[0]!.id, error: { message: 'Cannot navigate to invalid URL' } })}\0`);
    await expect(call).rejects.toThrow('Page.navigate: Cannot navigate to invalid URL');
  });

  it('hands events to the listeners of their session only', () => {
    const { pipe } = connection();
    const heard: string[] = [];
    pipe.on('Runtime.exceptionThrown', 'S1', () => heard.push('S1'));
    pipe.on('Runtime.exceptionThrown', 'S2', () => heard.push('S2'));
    // No flush is needed here: receive() runs the listeners before it returns.
    pipe.receive(`${JSON.stringify({ method: 'Runtime.exceptionThrown', params: {}, sessionId: 'S2' })}\0`);
    expect(heard).toEqual(['S2']);
  });

  it('fails the calls in flight and every later one once the browser is gone', async () => {
    const { pipe, fromBrowser } = connection();
    const inFlight = pipe.send('Target.createTarget', { url: 'about:blank' });
    fromBrowser.destroy();
    await expect(inFlight).rejects.toThrow('closed its debugging pipe');
    // This call is made after the close was noticed, so send() rejects with the stored error and
    // writes nothing.
    await expect(pipe.send('Browser.close')).rejects.toThrow('closed its debugging pipe');
  });
});
