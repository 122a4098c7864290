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
    this.faults = [];
    this.requestLog = [];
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
