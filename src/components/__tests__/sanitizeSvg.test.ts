/*
 * Checks what `sanitizeSvg` cuts from a picture, what it must leave alone and when it gives null.
 * Most cases put one fragment into a small valid SVG and look at the text that comes back.
 */
import { sanitizeSvg } from '..';

const wrap = (inner: string, attributes = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"${attributes}>${inner}</svg>`;

/** Whatever a browser or an SVG renderer could run or follow out of the picture. */
const ACTIVE =
  /<\s*\/?\s*(script|foreignObject|iframe|embed|object|handler)|\son[a-z]+\s*=|javascript:|<!DOCTYPE|<!ENTITY/i;

describe('sanitizeSvg', () => {
  // The split script shows why a single cut is not enough: removing the inner element from
  // `<scr<script>x</script>ipt>` joins the rest into a new script tag.
  it.each([
    ['a script element', wrap('<script>alert(1)</script><rect width="10" height="10"/>')],
    ['a script in CDATA', wrap('<script type="text/ecmascript"><![CDATA[alert(1)]]></script>')],
    ['a script that never closes', wrap('<rect/><script src="https://evil.example/x.js">')],
    ['a script split to join after one cut', wrap('<scr<script>x</script>ipt>alert(1)</script>')],
    ['a handler on the root', wrap('<rect/>', ' onload="alert(1)"')],
    ['a handler in capitals, unquoted', wrap('<rect ONCLICK=alert(1) width="10"/>')],
    ['a handler after a slash', wrap('<rect/onmouseover="alert(1)"/>')],
    ['a javascript link', wrap('<a href="javascript:alert(1)"><text>x</text></a>')],
    ['a javascript link in entities', wrap('<a xlink:href="jav&#x61;script&colon;alert(1)"><text>x</text></a>')],
    ['a javascript link broken by a tab', wrap('<a href="java\tscript:alert(1)"><text>x</text></a>')],
    [
      'an animation that sets a javascript link',
      wrap('<a><animate attributeName="href" to="javascript:alert(1)"/></a>'),
    ],
    ['HTML in a foreign object', wrap('<foreignObject><img src="x" onerror="alert(1)"/></foreignObject>')],
    ['an entity declaration', `<!DOCTYPE svg [<!ENTITY x SYSTEM "file:///etc/passwd">]>${wrap('<text>&x;</text>')}`],
  ])('cuts %s', (_name, svg) => {
    const clean = sanitizeSvg(svg);
    // The picture has to survive without its active part; refusing it altogether would also fail.
    expect(clean).not.toBeNull();
    expect(clean).not.toMatch(ACTIVE);
    // The result must begin and end with the svg element, so a doctype in front of it has to go as
    // well.
    expect(clean).toMatch(/^<svg[\s\S]*<\/svg>$/);
  });

  it('keeps a plain picture as it is, references inside it and embedded rasters included', () => {
    const svg = wrap(
      '<defs><linearGradient id="g"><stop offset="0" stop-color="#E9C72E"/></linearGradient></defs>' +
        '<rect width="10" height="10" fill="url(#g)"/><use href="#g"/>' +
        '<image href="data:image/png;base64,iVBORw0KGgo=" width="1" height="1"/>',
    );
    // Exact equality: links to `#g` and embedded image data stay, and nothing is reordered or
    // reformatted.
    expect(sanitizeSvg(svg)).toBe(svg);
  });

  it('drops links that lead out of the picture', () => {
    const clean = sanitizeSvg(wrap('<image href="https://tracker.example/p.png" width="1" height="1"/>'));
    expect(clean).not.toContain('tracker.example');
    // Only the link goes; the image element itself stays.
    expect(clean).toContain('<image');
  });

  it.each([
    ['an HTML page', '<html><body>Not found</body></html>'],
    ['empty text', ''],
  ])('gives nothing for %s', (_name, text) => {
    // Text without an svg element gives null, not an empty string.
    expect(sanitizeSvg(text)).toBeNull();
  });
});
