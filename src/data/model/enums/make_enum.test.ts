/*
 * Checks what `makeEnum` promises through the enumerations built with it: a stable text form,
 * declaration order and frozen objects. Using the real ones also pins their member names, which
 * appear in that text.
 */
import { describe, expect, it } from 'vitest';
import { ConfirmType } from './confirm_type';
import { DeviceType } from './device_type';
import { LookupType } from './lookup_type';
import { MainServicePermission } from './main_service_permission';
import { RequestMethod } from './request_method';
import { TwoFactorType } from './two_factor_type';
import { UserType } from './user_type';

describe('app enumerations', () => {
  it.each([
    [ConfirmType.APPROVE, 'ConfirmType.APPROVE'],
    [LookupType.SALARY_CERTIFICATE_TYPES, 'LookupType.SALARY_CERTIFICATE_TYPES'],
    [TwoFactorType.E_MAIL, 'TwoFactorType.E_MAIL'],
    [RequestMethod.POST, 'RequestMethod.POST'],
    [DeviceType.TABLET, 'DeviceType.TABLET'],
    [UserType.VISITOR, 'UserType.VISITOR'],
    [MainServicePermission.APPROVE_LEAVES, 'MainServicePermission.APPROVE_LEAVES'],
  ])('%s prints as its log text form', (member, text) => {
    expect(member.text).toBe(text);
    // String conversion goes through the member's own `toString`; without it a log line would show
    // "[object Object]".
    expect(String(member)).toBe(text);
  });

  it('keeps declaration order and frozen members', () => {
    expect(RequestMethod.values.map((m) => m.name)).toEqual(['GET', 'POST']);
    expect(RequestMethod.POST.index).toBeGreaterThan(RequestMethod.GET.index);
    // Ids run from 1 in declaration order here, whereas `index` starts at 0.
    expect(UserType.values.map((t) => t.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
    // Freezing is shallow, so the member and the enumeration holding it are checked separately.
    expect(Object.isFrozen(ConfirmType.APPROVE)).toBe(true);
    expect(Object.isFrozen(ConfirmType)).toBe(true);
  });
});
