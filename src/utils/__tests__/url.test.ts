/*
 * Checks which addresses count as web links: http or https in any letter case, with a host and no
 * leading blank.
 */
import { isWebUrl, webUrlOrNull } from '../url';

describe('isWebUrl', () => {
  it.each([
    ['https://example.ru/draw', true],
    ['HTTP://example.ru', true],
    ['http://127.0.0.1:8080/media/a.svg', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['didizovoruzi://close', false],
    ['file:///sdcard/x.png', false],
    ['//example.ru/x.png', false],
    ['https://', false],
    [' https://example.ru', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p is a web address: %p', (url, expected) => {
    expect(isWebUrl(url)).toBe(expected);
    // The nullable form must agree with the check and return an accepted address unchanged.
    expect(webUrlOrNull(url)).toBe(expected ? url : null);
  });
});
