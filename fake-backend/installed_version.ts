import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/** The version the app is built with: the package's own. */
export function installedVersion(): string {
  try {
    const pkg = JSON.parse(readFileSync(resolve(process.cwd(), 'package.json'), 'utf8')) as {
      version?: unknown;
    };
    return typeof pkg.version === 'string' ? pkg.version : '1.0.0';
  } catch {
    return '1.0.0';
  }
}
