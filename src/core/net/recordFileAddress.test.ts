import { overrideSettings } from '@/core/settings';
import { recordFileAddress } from './recordFileAddress';

afterEach(() => overrideSettings(undefined));

describe("a record's file address", () => {
  it.each([
    ['files/doctor-m.svg', 'https://api.test/files/doctor-m.svg'],
    ['/files/doctor-m.svg', 'https://api.test/files/doctor-m.svg'],
    ['  files/uploads/scan.pdf \n', 'https://api.test/files/uploads/scan.pdf'],
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['HTTPS://cdn.test/a.png', 'HTTPS://cdn.test/a.png'],
    ['http://cdn.test/a.png', undefined],
    ['javascript:alert(1)', undefined],
    ['ftp://elsewhere/ordonnance.pdf', undefined],
    ['file:///cache/a.pdf', undefined],
    ['//evil.test/a.png', undefined],
    ['null', undefined],
    ['   ', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j gives %p', (file, address) => {
    overrideSettings({ apiBaseUrl: 'https://api.test' });
    expect(recordFileAddress(file)).toBe(address);
  });
});
