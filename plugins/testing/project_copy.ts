import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

export const PROJECT_ROOT = join(__dirname, '..', '..');

// A copy of the project's own files (tracked or new, not ignored) beside a link to its
// node_modules, for commands that write into the project: prebuild makes android/,
// and a bundle test needs its own .env. The folder is named after the project root,
// so a second run finds Metro's cache warm and two worktrees never share one.
export function projectCopy(purpose: string): string {
  const tag = createHash('sha256').update(PROJECT_ROOT).digest('hex').slice(0, 10);
  const dir = join(tmpdir(), `norvelia-${purpose}-${tag}`);
  rmSync(dir, { recursive: true, force: true });
  const files = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: PROJECT_ROOT,
      encoding: 'utf8',
    },
  )
    .split('\0')
    .filter((file) => file && existsSync(join(PROJECT_ROOT, file)));
  for (const file of files) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    cpSync(join(PROJECT_ROOT, file), join(dir, file));
  }
  symlinkSync(join(PROJECT_ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

// An Expo command in `dir` with only the environment given (and what it needs to run);
// the settings of the shell running the tests never leak in.
export function expo(dir: string, args: string[], env: Record<string, string> = {}) {
  const base = {
    PATH: process.env.PATH ?? '',
    HOME: process.env.HOME ?? '',
    EXPO_OFFLINE: '1',
    CI: '1',
  };
  try {
    const stdout = execFileSync('npx', ['expo', ...args], {
      cwd: dir,
      env: { ...base, ...env } as unknown as NodeJS.ProcessEnv,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    return { ok: true, output: stdout };
  } catch (error) {
    const { stdout, stderr } = error as { stdout?: string; stderr?: string };
    return { ok: false, output: `${stdout ?? ''}\n${stderr ?? ''}` };
  }
}
