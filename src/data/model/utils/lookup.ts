import type { JsonReader } from './json_reader';

/** One row of a server lookup list. */
export class Lookup {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static readonly fromMap = (r: JsonReader): Lookup => new Lookup(r.int('id'), r.string('name'));
}
