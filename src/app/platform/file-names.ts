/**
 * A file name that names no folder: no separators, not "." or "..", no control characters.
 * Output names are made from server data (user and question ids), so they are checked
 * before the phone writes a file under them.
 */
export function checkedFileName(name: string): string {
  // eslint-disable-next-line no-control-regex
  if (typeof name !== 'string' || name === '' || name === '.' || name === '..' || /[/\\\u0000-\u001f]/.test(name)) {
    throw new Error('Nome de arquivo inválido');
  }
  return name;
}

/**
 * A local path or file address as a "file:///" address: "/a/b", "file:/a/b" and
 * "file:///a/b" all give "file:///a/b"; other addresses (content:, capacitor:) stay as they are.
 */
export function toFileUri(path: string): string {
  if (path.startsWith('/')) return `file://${path.replace(/^\/+/, '/')}`;
  const file = /^file:\/*(.*)$/.exec(path);
  if (file) return `file:///${file[1]}`;
  return path;
}
