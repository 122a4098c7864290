/*
 * Checks the pure helpers of the video section: upload path, clip name, reply parsing and error
 * text.
 */
import { clipName, errorText, updatedUser, uploadPath } from './video-rules';

describe('presentation video rules', () => {
  // On Android only the first "///" shrinks, so the one inside the second path stays; the iOS path
  // passes through untouched.
  it.each([
    ['/data/user/0/app/cache/a.mp4', 'android', 'file:/data/user/0/app/cache/a.mp4'],
    ['///data///b.mp4', 'android', 'file:/data///b.mp4'],
    ['file:///var/c.mp4', 'ios', 'file:///var/c.mp4'],
  ])('upload path of %s on %s', (output, platform, path) => expect(uploadPath(output, platform)).toBe(path));

  it('the clip name keeps only the safe characters of the id and the local minute', () => {
    // Month 0 is January, written "01"; the 30 seconds are dropped.
    expect(clipName('66a/../b c_1-2', new Date(2027, 0, 5, 9, 7, 30))).toBe('video-66abc_1-2-2027-01-05 09:07');
    expect(clipName(undefined, new Date(2027, 11, 31, 23, 59))).toBe('video--2027-12-31 23:59');
  });

  // Broken JSON, a missing user and a list in its place all give undefined instead of throwing.
  it.each([
    ['{"updates":{"user":{"_id":"u"}}}', { _id: 'u' }],
    ['{"updates":{"achievements":[]}}', undefined],
    ['not json', undefined],
    ['', undefined],
    ['{"updates":{"user":[1]}}', undefined],
  ])('the stored user from the reply %s', (text, user) => expect(updatedUser(text)).toEqual(user));

  it('an error without a text falls back', () => {
    expect(errorText(new Error('Câmera ocupada'), 'x')).toBe('Câmera ocupada');
    expect(errorText({}, 'Não foi possível gravar o vídeo.')).toBe('Não foi possível gravar o vídeo.');
  });
});
