/** ID card: 15 digits, 18 digits, or 17 digits and a check character "X" / "x". */
export const ID_CARD_NO = /^(\d{15}|\d{18}|\d{17}[Xx])$/;
/** Mobile phone: 11 digits, "1" and then 3 to 9. */
export const MOBILE_PHONE = /^1[3-9]\d{9}$/;

export interface BindingForm {
  checkBox: boolean;
  CardNo: string;
  MobilePhone: string;
}

/** The first thing wrong with the binding form, as the toast says it; null when it may go. */
export function bindingFormError(form: BindingForm): string | null {
  if (!form.checkBox) return '请阅读并同意隐私协议';
  if (!form.CardNo || !form.MobilePhone) return '请输入完整信息';
  if (!ID_CARD_NO.test(form.CardNo)) return '身份证不合法!';
  if (!MOBILE_PHONE.test(form.MobilePhone)) return '手机号码有误!';
  return null;
}
