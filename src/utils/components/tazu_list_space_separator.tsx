import { u } from './design_units';

/** The fixed empty gap between two rows of a list. */
export function TazuListSpaceSeparator() {
  return <div aria-hidden="true" style={{ blockSize: u(10), flexShrink: 0 }} />;
}
