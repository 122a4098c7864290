import { randomBytes } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** A user record as the app receives it from "user/me". */
export type UserRecord = JsonObject & { _id: string };

export interface Credentials {
  /** The registration number, the username of the password grant. */
  username: string;
  /** The CPF digits, the password of the password grant. */
  password: string;
}

export interface StoredFile {
  contentType: string;
  data: Buffer;
}

/** A reply (or a delay, or a dropped connection) set in advance for matching requests. */
export interface Fault {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  delayMs?: number;
  drop?: boolean;
  /**
   * The request is handled as usual first (what it saves is saved); only its reply is then
   * replaced by `status`/`body` or, with `drop`, lost with the connection.
   */
  afterHandling?: boolean;
  /** Requests left to take the fault; 0 keeps it until the next reset. */
  times: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  body: unknown;
  at: string;
}

export interface Settings {
  minimumRequiredVersion: string | null;
}

/** The request log keeps the latest entries only, within both bounds (bodies counted by their JSON size). */
export const REQUEST_LOG_LIMITS = { entries: 2000, bodyBytes: 32 * 1024 * 1024 };
/** The uploads kept in memory, all together; the oldest go first when a new one needs room. */
export const MAX_STORED_UPLOAD_BYTES = 256 * 1024 * 1024;

interface UserFixture {
  registrationNumber: string;
  cpf: string;
  /** A token that is valid right after every reset, so a test can start signed in. */
  token: string;
  user: UserRecord;
}

export const FIXTURES_DIR = path.resolve(import.meta.dirname, '../fixtures');

const CONTENT_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.wav': 'audio/wav',
  '.vtt': 'text/vtt; charset=utf-8',
};

export function contentTypeOf(fileName: string): string {
  return CONTENT_TYPES[path.extname(fileName).toLowerCase()] ?? 'application/octet-stream';
}

/** Every file below `dir`, keyed by its path relative to `dir` with forward slashes. */
function readTree(dir: string): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const full = path.join(entry.parentPath, entry.name);
    files.set(path.relative(dir, full).split(path.sep).join('/'), readFileSync(full));
  }
  return files;
}

/**
 * Everything the demo back end knows, in memory. `reset()` brings it back to the fixtures;
 * every reset parses the fixture text anew, so no mutation outlives it.
 */
export class DemoState {
  users = new Map<string, UserRecord>();
  credentials = new Map<string, Credentials>();
  /** Access token → user id. */
  tokens = new Map<string, string>();
  /** Files by their path below "files/" (e.g. "images/avatars/x.png"). */
  files = new Map<string, StoredFile>();
  faults: Fault[] = [];
  requestLog: LoggedRequest[] = [];
  settings: Settings = { minimumRequiredVersion: null };
  /** The bounds of the request log and of the uploads kept (lowered by tests). */
  limits = { log: { ...REQUEST_LOG_LIMITS }, uploadBytes: MAX_STORED_UPLOAD_BYTES };
  /** Keys of uploaded files, oldest first (fixture files are not counted). */
  private uploads: string[] = [];
  private uploadBytes = 0;
  private loggedBodyBytes = new Map<LoggedRequest, number>();
  private loggedBytes = 0;

  private readonly usersText: string;
  private readonly fixtureFiles: Map<string, Buffer>;
  private readonly resetHooks: (() => void)[] = [];

  constructor(fixturesDir = FIXTURES_DIR) {
    this.usersText = readFileSync(path.join(fixturesDir, 'users.json'), 'utf8');
    this.fixtureFiles = readTree(path.join(fixturesDir, 'files'));
    this.reset();
  }

  reset(): void {
    const fixtures = JSON.parse(this.usersText) as UserFixture[];
    this.users.clear();
    this.credentials.clear();
    this.tokens.clear();
    for (const { registrationNumber, cpf, token, user } of fixtures) {
      this.users.set(user._id, user);
      this.credentials.set(user._id, { username: registrationNumber, password: cpf });
      this.tokens.set(token, user._id);
    }
    this.files.clear();
    for (const [key, data] of this.fixtureFiles) {
      this.files.set(key, { contentType: contentTypeOf(key), data: Buffer.from(data) });
    }
    this.uploads = [];
    this.uploadBytes = 0;
    this.faults = [];
    this.clearRequestLog();
    this.settings = { minimumRequiredVersion: null };
    for (const hook of this.resetHooks) hook();
  }

  /** Runs `hook` after every later reset: an area that keeps data of its own starts afresh with the state. */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  /** The fixture users' logins, for the start-up banner and the README. */
  demoLogins(): { id: string; name: string; registrationNumber: string; cpf: string }[] {
    return (JSON.parse(this.usersText) as UserFixture[]).map(({ registrationNumber, cpf, user }) => ({
      id: user._id,
      name: displayName(user),
      registrationNumber,
      cpf,
    }));
  }

  userIdByUsername(username: string): string | undefined {
    for (const [id, credentials] of this.credentials) {
      if (credentials.username === username) return id;
    }
    return undefined;
  }

  issueToken(userId: string): string {
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, userId);
    return token;
  }

  /** Adds an entry to the request log, dropping the oldest beyond the log's bounds. */
  logRequest(entry: LoggedRequest): void {
    this.requestLog.push(entry);
    this.loggedBodyBytes.set(entry, 0);
    this.trimRequestLog();
  }

  /**
   * Sets the body of a logged entry (a copy: handlers may change what they were sent), with
   * the value of each `hidden` field of an object body replaced by "[oculto]".
   */
  logBody(entry: LoggedRequest, body: unknown, hidden: readonly string[] = []): void {
    if (!this.loggedBodyBytes.has(entry)) return; // dropped from the log meanwhile
    const copy = structuredClone(body);
    if (isJsonObject(copy)) for (const key of hidden) if (key in copy) copy[key] = '[oculto]';
    const bytes = Buffer.byteLength(JSON.stringify(copy) ?? '');
    this.loggedBytes += bytes - (this.loggedBodyBytes.get(entry) ?? 0);
    this.loggedBodyBytes.set(entry, bytes);
    entry.body = copy;
    this.trimRequestLog();
  }

  clearRequestLog(): void {
    this.requestLog = [];
    this.loggedBodyBytes = new Map();
    this.loggedBytes = 0;
  }

  private trimRequestLog(): void {
    const { entries, bodyBytes } = this.limits.log;
    while (this.requestLog.length > entries || (this.loggedBytes > bodyBytes && this.requestLog.length > 0)) {
      const oldest = this.requestLog.shift()!;
      this.loggedBytes -= this.loggedBodyBytes.get(oldest) ?? 0;
      this.loggedBodyBytes.delete(oldest);
    }
  }

  /** Keeps an uploaded file, dropping the oldest uploads while all of them would pass the cap. */
  keepUpload(key: string, file: StoredFile): void {
    this.uploads.push(key);
    this.uploadBytes += file.data.length;
    this.files.set(key, file);
    while (this.uploadBytes > this.limits.uploadBytes && this.uploads.length > 1) {
      const oldest = this.uploads.shift()!;
      this.uploadBytes -= this.files.get(oldest)?.data.length ?? 0;
      this.files.delete(oldest);
    }
  }

  /** Takes the first fault that matches the request, counting it down. */
  takeFault(method: string, requestPath: string): Fault | undefined {
    const index = this.faults.findIndex((fault) => faultMatches(fault, method, requestPath));
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (fault.times > 0) {
      fault.times -= 1;
      if (fault.times === 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}

function faultMatches(fault: Fault, method: string, requestPath: string): boolean {
  if (fault.method && fault.method.toUpperCase() !== method.toUpperCase()) return false;
  return fault.path.endsWith('*') ? requestPath.startsWith(fault.path.slice(0, -1)) : requestPath === fault.path;
}

function displayName(user: UserRecord): string {
  const info = user['basicInformation'];
  if (info && typeof info === 'object' && !Array.isArray(info)) {
    return [info['name'], info['lastName']].filter((part) => typeof part === 'string').join(' ');
  }
  return user._id;
}

/** Merges `patch` into `target`: objects merge key by key, anything else (lists too) replaces. */
export function deepMerge(target: JsonObject, patch: JsonObject): JsonObject {
  for (const [key, value] of Object.entries(patch)) {
    if (key === '__proto__' || key === 'constructor' || key === 'prototype') continue;
    const current = target[key];
    if (isJsonObject(value) && isJsonObject(current)) deepMerge(current, value);
    else target[key] = structuredClone(value);
  }
  return target;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Data an area keeps beside a demo state: made by `make` at its first use for that state, and
 * made anew after every reset of the state.
 */
export function perState<T>(make: () => T): (state: DemoState) => T {
  const held = new WeakMap<DemoState, T>();
  return (state) => {
    let data = held.get(state);
    if (!data) {
      data = make();
      held.set(state, data);
      state.onReset(() => held.set(state, make()));
    }
    return data;
  };
}
