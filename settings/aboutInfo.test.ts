import { attributionLine, feedbackPageUrl, versionLine } from './aboutInfo';

describe('feedbackPageUrl', () => {
  it.each([
    ['https://example.org', 'en', 'https://example.org/en/projekti/vorkenna'],
    ['https://example.org/', 'fi', 'https://example.org/fi/projekti/vorkenna'],
    ['http://127.0.0.1:8098', 'sv', 'http://127.0.0.1:8098/sv/projekti/vorkenna'],
  ] as const)('%s in %s gives %s', (base, language, url) => {
    expect(feedbackPageUrl(base, language)).toBe(url);
  });
});

describe('versionLine', () => {
  // A null, empty or blank build number leaves out the brackets: '  ' is trimmed to '', which
  // counts as false just as null does.
  it.each([
    ['1.4.0', '27', 'Version 1.4.0 (27)'],
    ['1.4.0', null, 'Version 1.4.0'],
    ['1.4.0', '', 'Version 1.4.0'],
    ['1.4.0', '  ', 'Version 1.4.0'],
  ])('name %j, build %j reads %j', (name, build, line) => {
    expect(versionLine('Version', name, build)).toBe(line);
  });
});

describe('attributionLine', () => {
  it('ends with the calendar year of the clock it is given', () => {
    // One second into 2031, then one second before it: months count from 0, so 11 is December.
    // Both dates are in local time, as is the year read from them, so the time zone does not
    // matter.
    expect(attributionLine(new Date(2031, 0, 1, 0, 0, 1))).toMatch(/ 2031$/);
    expect(attributionLine(new Date(2030, 11, 31, 23, 59, 59))).toMatch(/ 2030$/);
  });
});
