/*
 * Covers parsing of the whole permission catalogue from body text, where a single bad entry fails
 * the call.
 */
import { Permission, parsePermissions } from './Permission';
import { RecordFormatError } from './RecordFormatError';

describe('Permission', () => {
  it('reads the catalogue in array order', () => {
    // The second entry has no titles and an unknown key "other": the titles stay undefined, which
    // toEqual treats as missing, and the unknown key is ignored.
    const list = parsePermissions(
      '[{"id": 1, "titleFr": "Voir", "titleAr": "عرض", "key": "a.read", "model": "a", "dependOn": []},' +
        ' {"id": 2, "key": "a.update", "model": "a", "dependOn": ["a.read"], "other": 0}]',
    );
    expect(list).toEqual([
      new Permission({ id: 1n, titleFr: 'Voir', titleAr: 'عرض', key: 'a.read', model: 'a', dependOn: [] }),
      new Permission({ id: 2n, key: 'a.update', model: 'a', dependOn: ['a.read'] }),
    ]);
  });

  // Missing and null "dependOn" are both refused, while the empty array above is accepted.
  it.each([
    ['a permission without "dependOn"', '[{"id": 1}]'],
    ['"dependOn": null', '[{"id": 1, "dependOn": null}]'],
    ['"dependOn" holding a number', '[{"dependOn": [1]}]'],
    ['a model that is not a text', '[{"model": 3, "dependOn": []}]'],
    ['an element that is not an object', '[1]'],
    ['a body that is an object', '{"id": 1, "dependOn": []}'],
  ])('fails on %s', (_name, body) => {
    expect(() => parsePermissions(body)).toThrow(RecordFormatError);
  });
});
