/*
 * Checks the access rule that guards services: a permission list grants a service when exactly one
 * active entry carries an id of that service. The first table tries list shapes against one
 * service, the second pins the id of each other service.
 */
import { describe, expect, it } from 'vitest';
import { ServicePermission } from '../utils/service_permission';
import { MainServicePermission } from './main_service_permission';

const p = (id: number, active: boolean, stopped = false) =>
  new ServicePermission(id, active, stopped);

describe('MainServicePermission.isAllowedToAccess', () => {
  // The rule counts matches and compares with 1: an inactive entry adds nothing, so one active
  // beside one inactive still passes, while two active entries make 2 and are refused. The stopped
  // flag plays no part.
  it.each<[string, ServicePermission[] | undefined, boolean]>([
    ['no list', undefined, false],
    ['an empty list', [], false],
    ['one active 44', [p(44, true)], true],
    ['one inactive 44', [p(44, false)], false],
    ['one active 44 that is temporarily stopped', [p(44, true, true)], true],
    ['only other services', [p(41, true), p(86, true)], false],
    ['one active and one inactive 44', [p(44, false), p(44, true)], true],
    ['two active 44', [p(44, true), p(44, true)], false],
  ])('APPROVE_LEAVES with %s gives %s', (_, permissions, allowed) => {
    expect(MainServicePermission.APPROVE_LEAVES.isAllowedToAccess(permissions)).toBe(allowed);
  });

  it.each([
    [MainServicePermission.ACADEMIC_SYSTEM_MOVEMENTS, 95],
    [MainServicePermission.APPLY_ENTRY_PERMIT, 41],
    [MainServicePermission.ACADEMIC_SYSTEM_GRADING, 85],
    [MainServicePermission.ACADEMIC_SYSTEM, 86],
    [MainServicePermission.ACADEMIC_SYSTEM_OFFICIAL_DOCUMENT, 87],
  ])('%s is granted by %i alone', (member, id) => {
    expect(member.isAllowedToAccess([p(id, true)])).toBe(true);
    // 44 belongs to APPROVE_LEAVES, so it must not open any service in this table.
    expect(member.isAllowedToAccess([p(44, true)])).toBe(false);
  });
});
