/** A copy of the address with the suffix appended to its path; no separator is added. */
export function addPath(url: URL, suffix: string): URL {
  const copy = new URL(url);
  copy.pathname = copy.pathname + suffix;
  return copy;
}
