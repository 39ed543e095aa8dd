/*
 * Checks the rules behind the account screens without building any screen: form checks, the code
 * countdown, the saved-account list, notices, agreement versions and the limits for minors. Most
 * cases sit right at a boundary, where an off-by-one would show. Times are passed in or replaced,
 * so results do not depend on the day of the run, apart from three age cases whose answer ignores
 * the date.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../platform/storage/KeyValueStorage';
import { checkRealName, checkRegistration, checkReset, isKickOutBlocked } from './accountChecks';
import { insertOrUpdateAccountInfo } from './accountList';
import { acceptAgreement, isAgreementNewer } from './agreements';
import { GetUserAge, isInPlayWindow } from './minors';
import { noticeRows } from './notices';
import { codeButtonLabel, PhoneCodeTimeHelper } from './PhoneCodeTimeHelper';

describe('account form checks', () => {
  // Valid even with real names forced: the number has 18 characters. Rows below override parts of
  // it, so a message can be traced to the changed field.
  const form = { account: 'abcdef', password: '123456', name: '张三', idNum: '110101200001011234' };
  // Lengths are tested on both sides of their limits: names of 1 and 5 characters fail and 4
  // passes; numbers of 14 and 19 fail while 15 and 18 pass.
  it.each([
    [{ account: 'abcde' }, false, '请输入六位以上的账号'],
    [{ password: '12345' }, false, '请输入六位以上的密码'],
    [{ name: '', idNum: '' }, false, null],
    [{ name: '' }, true, '请输入姓名'],
    [{ idNum: '' }, true, '请输入身份证号'],
    [{ name: '张' }, true, '请输入正规的名字'],
    [{ name: '欧阳小明' }, true, null],
    [{ name: '欧阳小明明' }, true, '请输入正规的名字'],
    [{ idNum: '1'.repeat(14) }, true, '请输入正规的身份证号'],
    [{ idNum: '1'.repeat(15) }, true, null],
    [{ idNum: '1'.repeat(18) }, true, null],
    [{ idNum: '1'.repeat(19) }, true, '请输入正规的身份证号'],
  ])('registration %o (real names %s) -> %s', (change, force, message) => {
    expect(checkRegistration({ ...form, ...change }, force)).toBe(message);
  });

  it('checks the real-name and reset forms in their order', () => {
    expect(checkRealName('张三', '12345678901234')).toBe('请输入正规的身份证号');
    // The five-character name is refused although the number is long enough.
    expect(checkRealName('张三丰李四', '123456789012345')).toBe('请输入正规的名字');
    // Several fields are bad here, and the message shows that the phone number is checked first.
    expect(checkReset('', 'a', 'b', '')).toBe('请输入手机号');
    expect(checkReset('138', 'abcdef', '123456', '')).toBe('请输入验证码');
    // The short password is reported ahead of the empty code.
    expect(checkReset('138', 'abcdef', '12345', '')).toBe('请输入六位以上的密码');
  });

  it('blocks account logins for 5 s after a kick-out', () => {
    const now = 1_700_000_000_000;
    // The block lasts while stored time + 5000 is greater than now: 4999 ms ago gives now + 1 and
    // blocks, 5000 ms ago gives now itself and does not.
    expect(isKickOutBlocked(String(now - 4999), now)).toBe(true);
    expect(isKickOutBlocked(String(now - 5000), now)).toBe(false);
    expect(isKickOutBlocked(null, now)).toBe(false);
    // Text that is not a number becomes NaN, which counts as no kick-out.
    expect(isKickOutBlocked('garbage', now)).toBe(false);
  });
});

describe('code countdown', () => {
  // Clock and countdown are static, so without this they would carry over into later tests.
  afterEach(() => {
    PhoneCodeTimeHelper.now = () => Date.now();
    PhoneCodeTimeHelper.second = 0;
  });
  it('runs on the wall clock across readers, rounds to the nearest second and stops at 0', () => {
    let t = 0;
    PhoneCodeTimeHelper.now = () => t;
    PhoneCodeTimeHelper.second = 60;
    // 60 s less 10.4 s leaves 49.6, read as 50; at 10.6 s the remaining 49.4 reads as 49.
    t = 10_400;
    expect(PhoneCodeTimeHelper.second).toBe(50);
    t = 10_600;
    expect(PhoneCodeTimeHelper.second).toBe(49);
    t = 100_000;
    expect(PhoneCodeTimeHelper.second).toBe(0);
    expect([codeButtonLabel(49), codeButtonLabel(0)]).toEqual(['49秒', '重新发送']);
  });
});

describe('saved account list', () => {
  it('updates in place, moves to the front, or appends without the front flag', () => {
    const list = [
      { account: 'a', password: '1' },
      { account: 'b', password: '2' },
    ];
    // Same password and no move, so nothing changed. Next, c is appended, giving a, b, c; then b
    // moves to the front, which counts as a change although its password is the same; last, d is
    // put before it.
    expect(insertOrUpdateAccountInfo(list, 'b', '2', false)).toBe(false);
    expect(insertOrUpdateAccountInfo(list, 'c', '3', false)).toBe(true);
    expect(insertOrUpdateAccountInfo(list, 'b', '2')).toBe(true);
    expect(insertOrUpdateAccountInfo(list, 'd', '4')).toBe(true);
    expect(list.map((e) => e.account + e.password)).toEqual(['d4', 'b2', 'a1', 'c3']);
  });
});

describe('notices', () => {
  // Empty pieces between and after semicolons stay as empty rows. A non-zero result, a missing
  // notice and a null reply all give no rows.
  it.each([
    [{ result: 0, notice: 'a;;b;' }, ['a', '', 'b', '']],
    [{ result: 0, notice: 'one' }, ['one']],
    [{ result: 1, notice: 'a;b' }, []],
    [{ result: 0 }, []],
    [null, []],
  ])('%o -> %o', (reply, rows) => {
    expect(noticeRows(reply)).toEqual(rows);
  });
});

describe('agreement versions', () => {
  it('compare as whole numbers, and accepting records the version under the user', () => {
    // Compared as strings, "10" would sort before "9" and the newer version would be missed.
    expect(isAgreementNewer(10, '9')).toBe(true);
    expect(isAgreementNewer(9, '9')).toBe(false);
    expect(isAgreementNewer(1, null)).toBe(true);
    expect(isAgreementNewer(3, '0')).toBe(true);
    // An empty version is not newer even when nothing was accepted before.
    expect(isAgreementNewer('', null)).toBe(false);
    const storage = new MemoryStorage();
    acceptAgreement(storage, 0, 10);
    expect([storage.getItem('AGREEMENT_KEY0'), storage.getItem('HAS_SHOW_AGREEMENT')]).toEqual(['10', '1']);
  });
});

describe("age and the minors' window", () => {
  // Six digits, eight for the birth date and four more make the 18 characters of a full number.
  const id = (birth: string) => `110101${birth}1234`;
  // Months in Date count from 0, so 5 is June. Someone born on 15 June 2008 is still 17 throughout
  // 15 June 2026 and turns 18 only the day after.
  it.each([
    ['20080615', new Date(2026, 5, 15, 23, 59), 17],
    ['20080615', new Date(2026, 5, 16, 0, 0), 18],
    ['20080615', new Date(2026, 5, 14), 17],
    // Born late in the year: whole years, where counting years alone would say 18.
    ['20081231', new Date(2026, 0, 1), 17],
    ['20081231', new Date(2027, 0, 1), 18],
    ['20100301', new Date(2026, 2, 2), 16],
  ])('born %s, on %s: %i', (birth, now, age) => {
    expect(GetUserAge(id(birth), now)).toBe(age);
  });

  it('counts 15 characters as 18 and anything else as 0', () => {
    expect(GetUserAge('123456789012345', new Date())).toBe(18);
    expect(GetUserAge('', new Date())).toBe(0);
    expect(GetUserAge('12345', new Date())).toBe(0);
    // A masked number works as long as the birth date stays readable in its place.
    expect(GetUserAge('******20150101****', new Date(2026, 0, 2))).toBe(11);
  });

  it('lets minors play on the open days within the window, both ends included', () => {
    const config = { openDay: [5, 6, 7], timeLimit: { starttime: '20:00', endtime: '21:00' } };
    // 2026-12-25 is a Friday.
    expect(isInPlayWindow(new Date(2026, 11, 25, 20, 0, 0), config)).toBe(true);
    // The end time itself still counts; one second later does not.
    expect(isInPlayWindow(new Date(2026, 11, 25, 21, 0, 0), config)).toBe(true);
    expect(isInPlayWindow(new Date(2026, 11, 25, 21, 0, 1), config)).toBe(false);
    expect(isInPlayWindow(new Date(2026, 11, 25, 19, 59, 59), config)).toBe(false);
    // This is a Sunday, for which getDay() gives 0, yet it has to match the 7 in openDay. The
    // Monday after it is closed.
    expect(isInPlayWindow(new Date(2026, 11, 27, 20, 30), config)).toBe(true);
    expect(isInPlayWindow(new Date(2026, 11, 28, 20, 30), config)).toBe(false);
  });
});
