/*
 * Runs bindingFormError over a table of forms and compares the exact toast text, or null when the
 * form passes. Rows with a single defect pin down the card and phone patterns. Rows with several
 * defects pin down the order of the checks: consent, missing fields, card, then phone.
 */
import { bindingFormError } from './identity-checks';

describe('bindingFormError', () => {
  const ok = { checkBox: true, CardNo: '110105199305056789', MobilePhone: '13912345678' };
  // Card '123' with an empty phone must report the missing field, because emptiness is tested
  // before either pattern. The full-width row has 15 digits, a permitted length, yet fails since
  // \d matches ASCII digits only.
  it.each<[string, Partial<typeof ok>, string | null]>([
    ['a complete, valid form', {}, null],
    ['consent first, even with everything else missing', { checkBox: false, CardNo: '', MobilePhone: '' }, '请阅读并同意隐私协议'],
    ['consent before a bad card', { checkBox: false, CardNo: '123' }, '请阅读并同意隐私协议'],
    ['an empty card', { CardNo: '' }, '请输入完整信息'],
    ['an empty phone', { MobilePhone: '' }, '请输入完整信息'],
    ['an empty field before a bad one', { CardNo: '123', MobilePhone: '' }, '请输入完整信息'],
    ['a 15-digit card', { CardNo: '110105930505678' }, null],
    ['17 digits and "x"', { CardNo: '11010519930505678x' }, null],
    ['17 digits and "X"', { CardNo: '11010519930505678X' }, null],
    ['16 digits', { CardNo: '1101051993050567' }, '身份证不合法!'],
    ['17 digits and "Y"', { CardNo: '11010519930505678Y' }, '身份证不合法!'],
    ['19 digits', { CardNo: '1101051993050567890' }, '身份证不合法!'],
    ['a card with a blank', { CardNo: '110105199305056789 ' }, '身份证不合法!'],
    ['full-width digits', { CardNo: '１１０１０５９３０５０５６７８' }, '身份证不合法!'],
    ['the card before the phone', { CardNo: '123', MobilePhone: '123' }, '身份证不合法!'],
    ['a phone whose second digit is 2', { MobilePhone: '12912345678' }, '手机号码有误!'],
    ['a phone of 10 digits', { MobilePhone: '1391234567' }, '手机号码有误!'],
    ['a phone of 12 digits', { MobilePhone: '139123456789' }, '手机号码有误!'],
    ['a phone not starting with 1', { MobilePhone: '23912345678' }, '手机号码有误!'],
    ['a phone whose second digit is 9', { MobilePhone: '19912345678' }, null],
  ])('%s', (_title, change, message) => {
    // The row's change is spread last so it overrides the valid form.
    expect(bindingFormError({ ...ok, ...change })).toBe(message);
  });
});
