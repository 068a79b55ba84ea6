import { describe, expect, it } from 'vitest';

import { isPdfLink, resolveBodyUrl } from './link-handler';

describe('isPdfLink', () => {
  it.each([
    ['https://a.test/files/report.pdf?x=1', true],
    ['https://a.test/files/report.pdf', true],
    ['https://a.test/pdf-guide/', false],
    ['https://a.test/report.pdf/', false],
    ['https://a.test/files/report.PDF', false],
    ['report.pdf', true],
  ])('%s: %s', (address, pdf) => {
    expect(isPdfLink(address)).toBe(pdf);
  });
});

describe('resolveBodyUrl', () => {
  it.each([
    ['https://a.test/x', 'https://a.test/x'],
    ['  http://a.test/x ', 'http://a.test/x'],
    ['mailto:desk@a.test', 'mailto:desk@a.test'],
    ['tel:+31201234567', 'tel:+31201234567'],
    ['#section-2', '#section-2'],
    ['/wp-content/uploads/plan.pdf', `${location.origin}/wp-content/uploads/plan.pdf`],
    ['//cdn.a.test/x.jpg', 'http://cdn.a.test/x.jpg'],
    ['javascript:alert(1)', ''],
    ['JaVaScRiPt:alert(1)', ''],
    ['data:text/html,<b>x</b>', ''],
    ['vbscript:x', ''],
    ['file:///etc/passwd', ''],
    ['intent://scan/#Intent;scheme=zxing;end', ''],
    ['', ''],
    [undefined, ''],
  ])('%j → %j', (href, resolved) => {
    expect(resolveBodyUrl(href)).toBe(resolved);
  });
});
