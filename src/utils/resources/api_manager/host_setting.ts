// How the build's host settings read; shared by the app and by the build configuration that
// makes the page's security policy from the same settings.

/** The settings a build reads, by name: `import.meta.env` in the app, the build's env outside. */
export type BuildEnv = Readonly<Record<string, string | undefined>>;

/**
 * A host setting as an address: a bare host name becomes https://host, a value that names its
 * scheme is kept as it is (without trailing slashes), and an unset one is nothing.
 */
export function hostSetting(setting: string | undefined): string | undefined {
  const v = setting?.trim();
  if (!v) return undefined;
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(v) ? v : `https://${v}`;
  return withScheme.replace(/\/+$/, '');
}

/** The origin a setting points at; nothing for an unset one or a path on the app's own origin. */
export function settingOrigin(setting: string | undefined): string | undefined {
  if (setting?.trim().startsWith('/')) return undefined;
  const address = hostSetting(setting);
  if (address === undefined) return undefined;
  try {
    return new URL(address).origin;
  } catch {
    throw new Error(`The build setting "${setting}" is not an address`);
  }
}

/** Host names that never leave the device. */
export function isLoopbackHost(hostname: string): boolean {
  const h = hostname.toLowerCase();
  return (
    h === 'localhost' ||
    h.endsWith('.localhost') ||
    h === '[::1]' ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(h)
  );
}

/** Whether a host setting names a host other than this machine. */
export function namesRealHost(setting: string | undefined): boolean {
  const address = hostSetting(setting);
  if (address === undefined) return false;
  try {
    return !isLoopbackHost(new URL(address).hostname);
  } catch {
    return true;
  }
}
