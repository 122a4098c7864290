/*
 * Checks pipes and their helper functions against tables of inputs and expected results. The pipes
 * are built with `new`, without Angular's test bed, and hold no state between rows, so one
 * instance serves a whole table. The tables compare with `toBe`, so null, undefined, "" and 0
 * count as different results.
 */
import { API } from '../api';
import { decorativeImages } from './decorative-images.pipe';
import { DigitsPipe } from './digits.pipe';
import { HtmlToPlainTextPipe } from './html-to-plain-text.pipe';
import { HumanizeDurationPipe } from './humanize-duration.pipe';
import { JoinByPipe } from './join-by.pipe';
import { JoinObjectPropPipe } from './join-object-prop.pipe';
import { DEFAULT_PICTURE, PrefixeApiUrlPipe, SecurePicturePipe, prefixeApiUrl, securePicture } from './prefixe-api-url.pipe';
import { SchoolingLevelFilterPipe } from './schooling-level-filter.pipe';

describe('prefixeAPIUrl', () => {
  const pipe = new PrefixeApiUrlPipe();

  // Two steps run here: the base goes before a path, then the result is checked for an insecure
  // address. "files/http-cat.png" gets no base because "http" occurs in it, and passes the second
  // step because it does not start with "http:".
  it.each([
    ['files/images/cat.png', `${API.url}files/images/cat.png`],
    ['avatar.jpg', `${API.url}avatar.jpg`],
    ['files/http-cat.png', 'files/http-cat.png'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    // Mixed content on the phone: an insecure address on another host shows the default picture.
    ['http://cdn.example.com/a.png', DEFAULT_PICTURE],
    // The back end's own address, http in the demo, is kept.
    [`${API.url}files/images/a.png`, `${API.url}files/images/a.png`],
    ['', ''],
    [null, null],
    [undefined, undefined],
    [42, 42],
  ])('%j gives %j', (value, expected) => {
    expect(pipe.transform(value)).toBe(expected);
  });

  // The base and the path are simply concatenated, so the base has to bring its own final slash.
  it('puts the given base before a path when used without the pipe', () => {
    expect(prefixeApiUrl('user/photo.png', 'https://api.test/v1/')).toBe('https://api.test/v1/user/photo.png');
  });

  it.each<[string, string]>([
    ['https://files.example.com/n.jpg', 'https://files.example.com/n.jpg'],
    ['http://files.example.com/n.jpg', DEFAULT_PICTURE],
    [' http://files.example.com/n.jpg', DEFAULT_PICTURE],
    ['http://[broken/n.jpg', DEFAULT_PICTURE],
    ['http://api.test/v1/files/images/n.jpg', 'http://api.test/v1/files/images/n.jpg'],
    ['files/images/n.jpg', 'files/images/n.jpg'],
  ])('a picture used as received, %j, shows %j (the back end on http://api.test)', (value, shown) => {
    expect(securePicture(value, ['http://api.test'])).toBe(shown);
  });

  it('the news pictures pipe keeps a picture on another https host and defaults an http one', () => {
    const pipe = new SecurePicturePipe();
    expect([pipe.transform('https://cdn.example.com/a.png'), pipe.transform('http://cdn.example.com/a.png'), pipe.transform(undefined)]).toEqual([
      'https://cdn.example.com/a.png',
      DEFAULT_PICTURE,
      undefined,
    ]);
  });
});

describe('schoolingLevelFilter', () => {
  const pipe = new SchoolingLevelFilterPipe();

  // A code outside the table, like "ens-doutorado", comes back itself, so the screen still has
  // something to show.
  it.each([
    ['ens-espec', 'Outros'],
    ['ens-med-inc', 'Médio incompleto'],
    ['ens-pos-comp', 'Pós-graduação completo'],
    ['ens-doutorado', 'ens-doutorado'],
    ['', ''],
    [null, null],
    [undefined, undefined],
  ])('%j gives %j', (code, expected) => {
    expect(pipe.transform(code)).toBe(expected);
  });
});

describe('joinObjectProp', () => {
  const pipe = new JoinObjectPropPipe();

  // An entry without the field keeps its place as an empty text, hence the double comma in "A, ,
  // C". An empty list as the field adds nothing, not even a separator.
  it.each([
    ['two categories', [{ name: 'Lógica' }, { name: 'Português' }], 'Lógica, Português'],
    ['an entry without the field', [{ name: 'A' }, { id: 2 }, { name: 'C' }], 'A, , C'],
    ['list fields', [{ name: ['A', 'B'] }, { name: 'C' }, { name: [] }], 'A, B, C'],
    ['null entries and values', [null, { name: null }, { name: 'Z' }], ', , Z'],
    ['an empty list', [], ''],
    ['no list', undefined, ''],
    ['null', null, ''],
  ])('%s', (_case, list, expected) => {
    expect(pipe.transform(list, 'name')).toBe(expected);
  });
});

describe('joinBy', () => {
  const pipe = new JoinByPipe();

  // An empty or null separator counts as absent and gives ", ".
  it.each([
    [['a', 'b', 'c'], undefined, 'a, b, c'],
    [['a', 'b'], '', 'a, b'],
    [['a', 'b'], null, 'a, b'],
    [['a', 'b'], ' | ', 'a | b'],
    [[1, 2], '-', '1-2'],
    [['solo'], ';', 'solo'],
    [[], ';', ''],
    [undefined, ';', ''],
    [null, undefined, ''],
  ])('%j with %j gives %j', (list, separator, expected) => {
    expect(pipe.transform(list, separator)).toBe(expected);
  });
});

describe('htmlToPlainText', () => {
  const pipe = new HtmlToPlainTextPipe();

  // Only complete tags go: a lone "<", an empty "<>" and an unclosed "<b" stay, and entities are
  // not decoded. The number 0 gives "", while 12 gives "12".
  it.each([
    ['<p>Você é <b>criativo</b></p>', 'Você é criativo'],
    ['<p>Arte &amp; ciência&nbsp;</p>', 'Arte &amp; ciência&nbsp;'],
    ['<br/>linha<br>', 'linha'],
    ['<a href="x">link</a>', 'link'],
    ['3 < 5', '3 < 5'],
    ['a <> b', 'a <> b'],
    ['<p>aberto <b', 'aberto <b'],
    ['texto simples', 'texto simples'],
    [12, '12'],
    ['', ''],
    [0, ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (value, expected) => {
    expect(pipe.transform(value)).toBe(expected);
  });
});

describe('humanizeDuration', () => {
  const pipe = new HumanizeDurationPipe();

  // Whole days are dropped: 25 h leaves "1h ", 1.5 d is 36 h and leaves "12h ", 2 d leaves
  // nothing. A negative value wraps within the day, so -30 m gives 23h 30m. Zero comes back as the
  // number 0, and each part of a text keeps its trailing space.
  it.each([
    [90, 'm', '1h 30m '],
    [25, 'h', '1h '],
    [0, 'm', 0],
    [0, 'y', 0],
    [45, 's', '45s '],
    [3725, 's', '1h 2m 5s '],
    [1.5, 's', '1s '],
    [90500, 'ms', '1m 30s '],
    [90500, undefined, '1m 30s '],
    [1.5, 'd', '12h '],
    [2, 'd', ''],
    [1, 'w', ''],
    [500, 'ms', ''],
    [3, 'M', ''],
    [1, 'y', ''],
    [-30, 'm', '23h 30m '],
    ['90', 'm', '1h 30m '],
    [null, 'm', ''],
    ['abc', 'm', ''],
  ])('%j %s gives %j', (value, unit, expected) => {
    expect(pipe.transform(value, unit)).toBe(expected);
  });
});

describe('digits', () => {
  const pipe = new DigitsPipe();

  // The count is a minimum for the integer digits: the sign and the decimals stay outside it, and
  // longer numbers are not cut.
  it.each([
    [1, 2, '01'],
    [9, 2, '09'],
    [10, 2, '10'],
    [123, 2, '123'],
    [7, 3, '007'],
    [0, 2, '00'],
    [-3, 2, '-03'],
    [2.5, 2, '02.5'],
    ['4', 2, '04'],
    [5, undefined, '5'],
    [null, 2, ''],
    [undefined, 2, ''],
    ['x', 2, 'x'],
  ])('%j with %j gives %j', (value, count, expected) => {
    expect(pipe.transform(value, count)).toBe(expected);
  });
});

describe('decorativeImages', () => {
  it.each([
    ['a picture without alt gets an empty one', '<p>Oi<img src="x"></p>', '<p>Oi<img src="x" alt=""></p>'],
    ['a picture with its own alt keeps it', '<img src="a.png" alt="Logo">', '<img src="a.png" alt="Logo">'],
    ['markup without pictures is unchanged', '<b>Olá</b> &amp; até', '<b>Olá</b> &amp; até'],
    ['nothing in the markup runs while it is read', '<img src="x" onerror="window.ran = true">', '<img src="x" onerror="window.ran = true" alt="">'],
  ])('%s', (_, html, expected) => {
    expect(decorativeImages(html)).toBe(expected);
    // The handler's text stays in the output, so the string alone cannot tell whether it ran; this
    // flag can.
    expect((window as { ran?: boolean }).ran).toBeUndefined();
  });

  // Unlike htmlToPlainText, absent values are not turned into "".
  it.each([[undefined], [null], [3]])('passes %s unchanged', (value) => {
    expect(decorativeImages(value)).toBe(value);
  });
});
