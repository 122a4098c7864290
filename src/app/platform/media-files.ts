import { MediaFile } from './bridge';

/**
 * The clips of a capture result, whatever shape it came in: a list of clips, or an object
 * holding one under `files`. Entries without a text `fullPath` are left out.
 */
export function mediaFiles(value: unknown): MediaFile[] {
  const list = Array.isArray(value) ? value : isRecord(value) && Array.isArray(value['files']) ? value['files'] : [];
  const files: MediaFile[] = [];
  for (const entry of list as unknown[]) {
    if (!isRecord(entry) || typeof entry['fullPath'] !== 'string' || entry['fullPath'] === '') continue;
    const file: MediaFile = {
      name: typeof entry['name'] === 'string' ? entry['name'] : (entry['fullPath'].split('/').pop() ?? ''),
      fullPath: entry['fullPath'],
    };
    if (typeof entry['type'] === 'string') file.type = entry['type'];
    if (typeof entry['size'] === 'number' && Number.isFinite(entry['size'])) file.size = entry['size'];
    files.push(file);
  }
  return files;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
