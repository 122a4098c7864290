/*
 * Checks, mostly as tables, the functions that screen text and plugin answers before the app acts
 * on them: outside addresses, place addresses, output file names, file paths and capture results.
 * A row pairs an input with the exact value expected back, or marks it as refused, in which case
 * the function has to throw. The cases call the functions directly, without Angular or a simulated
 * phone.
 */
import { checkedFileName, toFileUri } from './file-names';
import { mediaFiles } from './media-files';
import { SYSTEM_SCHEMES, WEB_SCHEMES, checkedAddress, checkedPlaceAddress } from './outside-address';

describe('checkedAddress', () => {
  // The same market address stands under both scheme lists, so the list passed in decides, not the
  // address. The last two rows fail earlier: without a scheme, new URL throws before the list is
  // looked at.
  it.each([
    ['https://vagas.example/area', WEB_SCHEMES, true],
    ['http://empresa.example', WEB_SCHEMES, true],
    [' https://empresa.example ', WEB_SCHEMES, true],
    ['market://details?id=com.br.vemu', WEB_SCHEMES, false],
    ['market://details?id=com.br.vemu', SYSTEM_SCHEMES, true],
    ['javascript:alert(1)', SYSTEM_SCHEMES, false],
    ['file:///data/data/com.br.vemu/files/x', SYSTEM_SCHEMES, false],
    ['intent://scan/#Intent;scheme=zxing;end', SYSTEM_SCHEMES, false],
    ['www.empresa.example', SYSTEM_SCHEMES, false],
    ['', SYSTEM_SCHEMES, false],
  ])('%j is allowed: %s', (url, schemes, allowed) => {
    if (allowed) expect(checkedAddress(url, schemes)).toBe(url.trim());
    else expect(() => checkedAddress(url, schemes)).toThrow();
  });

  it('refuses an empty place address and trims a real one', () => {
    expect(() => checkedPlaceAddress('  ')).toThrow();
    // The cast gets null past the compiler; a value that is not a string becomes empty text and
    // throws like a blank one.
    expect(() => checkedPlaceAddress(null as unknown as string)).toThrow();
    expect(checkedPlaceAddress(' Rua A, 10 - Centro ')).toBe('Rua A, 10 - Centro');
  });
});

describe('checkedFileName', () => {
  it.each(['video-5f1-2024-05-01 10:30', 'v1_q2_u3', 'a.b'])('keeps %j', (name) => {
    expect(checkedFileName(name)).toBe(name);
  });

  it.each(['', '.', '..', '../x', 'a/b', 'a\\b', 'a\u0000b', 'line\nbreak'])('refuses %j', (name) => {
    expect(() => checkedFileName(name)).toThrow();
  });
});

describe('toFileUri', () => {
  it.each([
    ['/data/x.mp4', 'file:///data/x.mp4'],
    ['//data/x.mp4', 'file:///data/x.mp4'],
    ['file:/data/x.mp4', 'file:///data/x.mp4'],
    ['file:///data/x.mp4', 'file:///data/x.mp4'],
    ['content://media/1', 'content://media/1'],
  ])('%j → %j', (path, uri) => {
    expect(toFileUri(path)).toBe(uri);
  });
});

describe('mediaFiles', () => {
  const clip = { name: 'a.mp4', fullPath: 'file:///a.mp4', type: 'video/mp4', size: 3 };

  // In the third row the bare string is dropped although it looks like a path, because only
  // objects count as entries.
  it.each([
    ['a list', [clip], [clip]],
    ['an object with files', { files: [clip] }, [clip]],
    ['entries without a path left out', [{ name: 'x' }, null, 'file:///b.mp4', clip], [clip]],
    ['a missing name taken from the path', [{ fullPath: 'file:///dir/b.mp4' }], [{ name: 'b.mp4', fullPath: 'file:///dir/b.mp4' }]],
    ['bad type and size dropped', [{ fullPath: '/c.mp4', name: 'c', type: 1, size: Number.NaN }], [{ name: 'c', fullPath: '/c.mp4' }]],
    ['nothing', null, []],
  ])('reads %s', (_case, value, expected) => {
    expect(mediaFiles(value)).toEqual(expected);
  });
});
