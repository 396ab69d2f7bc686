import * as fc from 'fast-check';

import { judgeFrameMessage, OPAQUE_ORIGIN } from '../frameBridge';
import { isAllowedUrl, originOf } from '../origins';

const frame = { name: 'the frame window' };

describe('messages and addresses from a page', () => {
  it('accepts text from the frame’s own opaque page only, and never throws', () => {
    fc.assert(
      fc.property(
        fc.anything(),
        fc.oneof(fc.constant(OPAQUE_ORIGIN), fc.webUrl(), fc.string()),
        fc.constantFrom(frame, {}, null, undefined),
        (data, origin, source) => {
          const verdict = judgeFrameMessage({ data, origin, source }, frame);
          const own = source === frame && origin === OPAQUE_ORIGIN && typeof data === 'string';
          expect(verdict.kind === 'accept').toBe(own);
          if (verdict.kind === 'accept') expect(verdict.data).toBe(data);
          if (source !== frame) expect(verdict.kind).toBe('foreign');
        },
      ),
    );
  });

  it('lets a view limited to the backend load nothing of another origin or scheme', () => {
    const allowed = ['https://api.didi.example'];
    fc.assert(
      fc.property(
        fc.oneof(
          fc.webUrl({ withQueryParameters: true }),
          fc.string(),
          fc.constantFrom(
            'https://api.didi.example@evil.example/',
            'https://api.didi.example.evil.example/',
            'javascript:location="https://api.didi.example"',
            'data:text/html,<script>1</script>',
            'HTTPS://API.DIDI.EXAMPLE:443/captcha/',
            'https://api.didi.example\\@evil.example/',
          ),
        ),
        (url) => {
          if (isAllowedUrl(url, allowed) && !/^about:/.test(url)) expect(originOf(url)).toBe(allowed[0]);
        },
      ),
    );
    expect(isAllowedUrl('HTTPS://API.DIDI.EXAMPLE:443/captcha/', allowed)).toBe(true);
    expect(isAllowedUrl('https://api.didi.example@evil.example/', allowed)).toBe(false);
  });
});
