import { TranscodeOptions } from '../../platform/bridge';
import { User, isRecord } from '../../shared/records';

/** The longest clip the camera records, in seconds. */
export const CLIP_SECONDS = 60;
/** Without any upload progress for this long, the upload counts as failed. */
export const UPLOAD_STALL_MS = 60_000;

export const VIDEO_TEXTS = {
  errorTitle: 'Ocorreu um erro',
  captureFailed: 'Não foi possível gravar o vídeo.',
  browserOnly: 'A gravação de vídeo só está disponível no aplicativo.',
  transcodeFailed: 'Infelizmente ocorreu um erro ao tentar enviar o seu vídeo. Detalhes: ',
  uploadFailed: 'Infelizmente ocorreu um erro ao tentar enviar o seu vídeo.',
  doneTitle: 'Tudo certo!',
  doneText: 'Seu vídeo foi enviado com sucesso.',
} as const;

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The clip's name: "video-", the user's id (only its letters, digits, "_" and "-"), "-" and the
 * local time "YYYY-MM-DD HH:mm".
 */
export function clipName(userId: unknown, at: Date): string {
  const id = typeof userId === 'string' ? userId.replace(/[^A-Za-z0-9_-]/g, '') : '';
  const when = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}`;
  return `video-${id}-${when}`;
}

/** The path the upload takes: as it comes on iOS, else "file:" and the path with its first "///" made "/". */
export function uploadPath(output: string, platform: string): string {
  return platform === 'ios' ? output : `file:${output.replace('///', '/')}`;
}

/** How the clip is transcoded before its upload. */
export function transcodeSettings(input: string, name: string, onProgress: (fraction: number) => void): TranscodeOptions {
  return {
    fileUri: input,
    outputFileName: name,
    outputFileType: 'mpeg4',
    optimizeForNetworkUse: true,
    saveToLibrary: false,
    maintainAspectRatio: true,
    width: 640,
    height: 640,
    videoBitrate: 1_000_000,
    audioChannels: 2,
    audioSampleRate: 44_100,
    audioBitrate: 128_000,
    durationSeconds: 70,
    onProgress,
  };
}

/** The user record in `updates` of an upload's reply text, when the text is JSON that holds one. */
export function updatedUser(response: unknown): User | undefined {
  if (typeof response !== 'string' || response === '') return undefined;
  let body: unknown;
  try {
    body = JSON.parse(response);
  } catch {
    return undefined;
  }
  const user = isRecord(body) && isRecord(body['updates']) ? body['updates']['user'] : undefined;
  return isRecord(user) ? (user as User) : undefined;
}

/** The text of an error for a pop-up; the fallback when it has none. */
export function errorText(error: unknown, fallback: string): string {
  if (typeof error === 'string' && error.trim() !== '') return error;
  if (error instanceof Error && error.message.trim() !== '') return error.message;
  return fallback;
}
