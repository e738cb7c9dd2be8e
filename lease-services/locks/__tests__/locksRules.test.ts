/*
 * Pins down the pure rules behind the password and fingerprint tabs: weak digits, input checks,
 * markers, flags, dialog texts and time format. The rules are called directly with small literal
 * records, without rendering or requests. Most are table tests whose rows sit on the edges of a
 * rule, so a changed condition shows up as one named row.
 */
import {
  acceptsTyped,
  canAddCustom,
  customPasswordProblem,
  failedFingerText,
  failedPasswordText,
  failureDialogLines,
  fingerprintMarker,
  fingerprintTime,
  firstFailure,
  isWeakLockPassword,
  passwordFlags,
  passwordMarker,
  pendingFingerText,
  pendingPasswordText,
  requiredLength,
  WEAK_RUNS,
} from '../locksApi';

describe('weak lock passwords', () => {
  // The count is 10 + 6 + 6: starts 0 to 5 give the rising runs, and each is reversed for the
  // falling one. The Set check proves that no run is listed twice.
  it('knows the 22 runs: ten of three equal digits, six rising and six falling of five', () => {
    expect(WEAK_RUNS).toHaveLength(22);
    expect(new Set(WEAK_RUNS).size).toBe(22);
    expect(WEAK_RUNS).toEqual(expect.arrayContaining(['000', '999', '01234', '56789', '98765', '43210']));
  });

  // A run counts wherever it stands: 9012343 contains 01234 and 276543 contains 76543. Four in a
  // row are allowed, so 123408 passes, and 9 followed by 0 does not continue a run, so 789012
  // passes too.
  it.each([
    ['a run at the start', '111925', true],
    ['a run in the middle', '9012343', true],
    ['a run at the end', '80543210', true],
    ['the falling run ending in 0', '43210', true],
    ['three equal zeros', '20006', true],
    ['a falling run of five', '276543', true],
    ['two equal digits only', '110220', false],
    ['four rising digits only', '123408', false],
    ['four falling digits only', '543208', false],
    ['digits rising by two', '135790', false],
    ['a rising run broken by a wrap-around', '789012', false],
  ])('%s: %s → %s', (_case, password, weak) => {
    expect(isWeakLockPassword(password)).toBe(weak);
  });
});

describe('custom password input and checks', () => {
  // Undefined turns into NaN and 0 is not above zero, so both fall back to 6.
  it.each([
    [undefined, 6],
    [0, 6],
    [4, 4],
    [10, 10],
  ])('a current password of length %s asks for %s digits', (length, expected) => {
    expect(requiredLength(length)).toBe(expected);
  });

  // The length is only an upper limit while typing, and empty text must be accepted or the field
  // could not be cleared.
  it.each([
    [4, '1357', true],
    [4, '13579', false],
    [6, '', true],
    [6, '12a4', false],
    [6, '12 4', false],
    [6, '-12', false],
    [10, '2468013579', true],
    [10, '24680135791', false],
  ])('with L %s the input takes %j: %s', (length, typed, taken) => {
    expect(acceptsTyped(typed, length)).toBe(taken);
  });

  // Length is checked before weakness: 111 breaks both rules but gets the length message. 123456
  // has the right length and is refused because it contains 12345.
  it.each([
    ['a short password', '1357', 6, '密码格式错误，请输入6位数字'],
    ['a short run of equal digits gets the length toast first', '111', 6, '密码格式错误，请输入6位数字'],
    ['a weak password', '123456', 6, '门锁密码较弱，密码不能为连续的3位相同数或5位连续数'],
    ['a ten-digit password of a ten-digit lock', '2468013579', 10, undefined],
    ['a good one', '246813', 6, undefined],
  ])('%s', (_case, password, length, problem) => {
    expect(customPasswordProblem(password, length)).toBe(problem);
  });
});

describe('password tab rules', () => {
  // The operation is tested before the state, so a failed "删除" has no marker on this tab. A marked
  // operation with state 0 has none either.
  it.each([
    ['延期', 1, 'pending'],
    ['创建', 2, 'failed'],
    ['修改', 2, 'failed'],
    ['修改', 0, undefined],
    ['删除', 2, undefined],
    ['作废', 1, undefined],
    [undefined, 2, undefined],
  ])('"%s" with supplyExeStatus %s has the %s marker', (latestOperation, supplyExeStatus, marker) => {
    expect(passwordMarker({ latestOperation, supplyExeStatus })).toBe(marker);
  });

  // One replaceable record is enough, and the status is compared as a number, so the text "1"
  // counts.
  it.each([
    ['one record with status 1', [{ status: 1 }], true],
    ['one record with another status', [{ status: 3 }], false],
    ['several records, none with status 1', [{ status: 2 }, { status: 5 }], false],
    ['several records, one with status 1 as text', [{ status: 2 }, { status: '1' }], true],
  ])('the custom password is possible with %s', (_case, list, expected) => {
    expect(canAddCustom(list)).toBe(expected);
  });

  // A missing list is an error while an empty one is not. Neither sets `passwordInit`; it appears
  // only once there are records, and one record with digits makes it true.
  it.each([
    ['no list', undefined, { hasPassword: false, passwordError: true }],
    ['an empty list', [], { hasPassword: false, passwordError: false }],
    ['records without digits', [{ password: '' }, { password: null }], { hasPassword: true, passwordError: false, passwordInit: false }],
    ['one record with digits', [{ password: '' }, { password: '1234' }], { hasPassword: true, passwordError: false, passwordInit: true }],
  ])('flags of %s', (_case, list, flags) => {
    expect(passwordFlags(list)).toEqual(flags);
  });

  // Record 1 failed, but "删除" is not a marked operation; record 2 is still pending. Record 3 is
  // therefore the first match, ahead of the equally failed record 4.
  it('names the first failed marked operation in list order', () => {
    const list = [
      { passwordId: 1, supplyExeStatus: 2, latestOperation: '删除' },
      { passwordId: 2, supplyExeStatus: 1, latestOperation: '延期' },
      { passwordId: 3, supplyExeStatus: 2, latestOperation: '创建' },
      { passwordId: 4, supplyExeStatus: 2, latestOperation: '延期' },
    ];
    expect(firstFailure(list)?.passwordId).toBe(3);
    expect(firstFailure(list.slice(0, 2))).toBeUndefined();
  });

  // Spaces and commas are part of the expected text: the pending password text has a comma before
  // "预计", the fingerprint one has none.
  it('writes the dialog texts as the tenant reads them', () => {
    expect(pendingPasswordText('修改')).toBe('当前密码正在进行 修改 操作,预计2分钟内生效');
    expect(failedPasswordText('2026-12-25 10:30', '延期')).toBe('当前密码在 2026-12-25 10:30 执行延期 操作失败了');
    expect(failureDialogLines('2026-12-25 10:30', '延期')).toEqual(['当前密码在 2026-12-25 10:30 执行', '延期 操作失败了']);
    expect(pendingFingerText('作废')).toBe('当前密码正在进行 作废 操作预计2分钟内生效');
    expect(failedFingerText('2026-12-20 09:15', '删除')).toBe('当前密码在2026-12-20 09:15执行删除 操作失败了');
  });
});

describe('fingerprint rules', () => {
  // Status 5 hides every marker. "删除" is marked only when it failed, not while it is pending,
  // unlike "延期" and "作废", which are marked in both states.
  it.each([
    [1, 1, '延期', 'pending'],
    [1, 1, '作废', 'pending'],
    [1, 1, '删除', undefined],
    [2, 2, '删除', 'failed'],
    [3, 2, '作废', 'failed'],
    [5, 1, '延期', undefined],
    [5, 2, '删除', undefined],
    [1, 0, '延期', undefined],
  ])('status %s, supplyExeStatus %s, "%s": %s marker', (status, supplyExeStatus, latestOperation, marker) => {
    expect(fingerprintMarker({ status, supplyExeStatus, latestOperation })).toBe(marker);
  });

  // Seconds are dropped, and a missing time becomes an empty string.
  it.each([
    ['2026-12-01 14:30:00', '2026.12.01 14:30'],
    ['2026-12-01 02:30:00', '2026.12.01 02:30'],
    ['2026-12-01 00:05', '2026.12.01 00:05'],
    ['', ''],
    [undefined, ''],
  ])('shows %j as %j: afternoon and night stay apart', (text, shown) => {
    expect(fingerprintTime(text)).toBe(shown);
  });
});
