import { makeEnum, type EnumValue } from './make_enum';

/** The HTTP method of a request: GET goes out as GET, every later member as POST. */
export const RequestMethod = makeEnum('RequestMethod', {
  GET: {},
  POST: {},
});
export type RequestMethod = EnumValue<typeof RequestMethod>;
