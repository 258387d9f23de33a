import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { sessionSchema, type SandboxState } from './state';

// The session file: what phones registered (households, guest sign-ins, opt-ins), written after
// every change and read back at start, so a restart of the sandbox does not sign every browser
// out. It holds the sandbox's own bearer tokens, so it is written for this user only, in a
// git-ignored folder.

/** Where `npm run sandbox` and `npm start` keep the session. */
export const DEFAULT_SESSION_FILE = join(__dirname, '..', '.sandbox', 'state.json');

/** SANDBOX_STATE_FILE: unset or empty for the default file, "off" for none, else a path. */
export function sessionFileFromEnv(
  env: Record<string, string | undefined> = process.env,
): string | null {
  const raw = env.SANDBOX_STATE_FILE?.trim();
  if (!raw) return DEFAULT_SESSION_FILE;
  if (raw.toLowerCase() === 'off') return null;
  return resolve(raw);
}

export class SessionFile {
  private written: string | null = null;
  private failed = false;

  constructor(
    readonly path: string,
    private readonly notice: (line: string) => void,
  ) {}

  /**
   * Restores the saved session into a freshly reset state. A missing file is a first start; a
   * file that cannot be used is left to be overwritten, with one line saying why.
   */
  load(state: SandboxState): { households: number; guests: number } | null {
    let text: string;
    try {
      text = readFileSync(this.path, 'utf8');
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'ENOENT') {
        this.notice(
          `[session] cannot read ${this.path} (${(err as Error).message}); starting clean`,
        );
      }
      return null;
    }
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      this.notice(`[session] ${this.path} is not valid JSON; starting clean`);
      return null;
    }
    const parsed = sessionSchema.safeParse(json);
    if (!parsed.success) {
      const issue = parsed.error.issues[0];
      this.notice(
        `[session] ${this.path} is not a session this sandbox wrote (${issue.path.join('.') || 'file'}: ${issue.message}); starting clean`,
      );
      return null;
    }
    const saved = parsed.data;
    if (saved.registrations.length === 0 && saved.guests.length === 0) return null;
    const refused = state.restore(saved);
    if (refused) {
      this.notice(`[session] the saved session is not restored: ${refused}; starting clean`);
      return null;
    }
    this.written = JSON.stringify(state.snapshot(), null, 2);
    return { households: saved.registrations.length, guests: saved.guests.length };
  }

  /** Writes the session when it changed since the last write (cheap enough to call per request). */
  save(state: SandboxState): void {
    const text = JSON.stringify(state.snapshot(), null, 2);
    if (text === this.written) return;
    try {
      mkdirSync(dirname(this.path), { recursive: true, mode: 0o700 });
      // A whole new file replaces the old one, so a crash mid-write never leaves half a session.
      const temporary = `${this.path}.${process.pid}.tmp`;
      writeFileSync(temporary, `${text}\n`, { mode: 0o600 });
      renameSync(temporary, this.path);
      this.written = text;
      this.failed = false;
    } catch (err) {
      if (!this.failed) {
        this.notice(`[session] cannot write ${this.path}: ${(err as Error).message}`);
      }
      this.failed = true;
    }
  }
}
