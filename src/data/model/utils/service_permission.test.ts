/*
 * Checks how two small models are read from a JSON answer through JsonReader. Ids and names are
 * strict and fail on a missing key or another kind, while the permission flags never fail and read
 * as false for anything but the number 1.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader } from './json_reader';
import { Lookup } from './lookup';
import { ServicePermission } from './service_permission';

describe('ServicePermission.fromMap', () => {
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', false],
    [true, false],
    [0, false],
    [undefined, false],
  ])('is_active_main %j reads active %s', (value, active) => {
    // One value feeds both flags, so a single expected result covers them. A key holding undefined
    // reads like a missing key.
    const r = JsonReader.of({ id_main: 44, is_active_main: value, is_temporary_stop: value });
    const p = ServicePermission.fromMap(r);
    expect(p.idMain).toBe(44);
    expect(p.isActive).toBe(active);
    expect(p.isTemporaryStop).toBe(active);
  });

  // The pattern finds the key because the error message quotes it.
  it.each([{}, { id_main: '44' }, { id_main: 4.5 }])('fails without a whole id_main: %j', (m) => {
    expect(() => ServicePermission.fromMap(JsonReader.of(m))).toThrow(/id_main/);
  });
});

describe('Lookup.fromMap', () => {
  it('reads id and name', () => {
    const l = JsonReader.of({ id: 7, name: 'Ministry' });
    expect(Lookup.fromMap(l)).toEqual(new Lookup(7, 'Ministry'));
  });

  it.each([
    [{ name: 'x' }, /id/],
    [{ id: '7', name: 'x' }, /id/],
    [{ id: 7 }, /name/],
    [{ id: 7, name: 3 }, /name/],
  ])('fails on %j', (m, key) => {
    expect(() => Lookup.fromMap(JsonReader.of(m))).toThrow(key);
  });
});
