import { overrideSettings } from '@/core/settings';
import { recordFileAddress } from './recordFileAddress';

afterEach(() => overrideSettings(undefined));

describe("a record's file address", () => {
  it.each([
    ['relative', 'https://api.test', 'files/doctor-m.svg', 'https://api.test/files/doctor-m.svg'],
    ['relative, leading slash', 'https://api.test', '/files/doctor-m.svg', 'https://api.test/files/doctor-m.svg'],
    ['relative, spaces', 'https://api.test', '  files/uploads/scan.pdf \n', 'https://api.test/files/uploads/scan.pdf'],
    ['relative, http backend', 'http://10.0.0.5:8080', 'files/a.pdf', 'http://10.0.0.5:8080/files/a.pdf'],
    ['https elsewhere', 'https://api.test', 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['https, upper case', 'https://api.test', 'HTTPS://cdn.test/a.png', 'HTTPS://cdn.test/a.png'],
    [
      'own origin over http',
      'http://10.0.0.5:8080',
      'http://10.0.0.5:8080/files/a.pdf',
      'http://10.0.0.5:8080/files/a.pdf',
    ],
    [
      'own origin, host in capitals',
      'http://clinic.local',
      'http://CLINIC.local:80/f.png',
      'http://CLINIC.local:80/f.png',
    ],
    ['own host, other port', 'http://10.0.0.5:8080', 'http://10.0.0.5:9090/files/a.pdf', undefined],
    ['own host and port, https base', 'https://api.test', 'http://api.test/files/a.pdf', undefined],
    ['another http host', 'http://10.0.0.5:8080', 'http://cdn.test:8080/a.png', undefined],
    ['user part before the own host', 'http://10.0.0.5:8080', 'http://10.0.0.5:8080@evil.test/a.png', undefined],
    ['//host', 'https://api.test', '//evil.test/a.png', undefined],
    ['//own host', 'http://10.0.0.5:8080', '//10.0.0.5:8080/a.png', undefined],
    ['script', 'https://api.test', 'javascript:alert(1)', undefined],
    ['ftp', 'https://api.test', 'ftp://elsewhere/ordonnance.pdf', undefined],
    ['local file', 'https://api.test', 'file:///cache/a.pdf', undefined],
    ['"null"', 'https://api.test', 'null', undefined],
    ['blank', 'https://api.test', '   ', undefined],
    ['empty', 'https://api.test', '', undefined],
    ['null', 'https://api.test', null, undefined],
    ['absent', 'https://api.test', undefined, undefined],
  ])('%s: %j on %s gives %p', (_case, apiBaseUrl, file, address) => {
    overrideSettings({ apiBaseUrl });
    expect(recordFileAddress(file)).toBe(address);
  });
});
