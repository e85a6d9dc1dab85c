/**
 * The fields of the registration and recovery forms, each with its label, icon, placeholder and
 * kind of entry. Two-character labels carry two ideographic spaces between their characters and
 * three-character labels one ordinary space between each two, so that all of them line up.
 */
export type AccountFieldName = 'name' | 'phone' | 'password' | 'checkPass' | 'email' | 'code';

export interface AccountFieldLook {
  label: string;
  icon: string;
  placeholder: string;
  type?: 'text' | 'tel' | 'password';
  inputmode?: 'numeric';
  autocomplete?: string;
}

export const ACCOUNT_FIELDS: Record<AccountFieldName, AccountFieldLook> = {
  name: { label: '姓\u3000\u3000名', icon: 'user-o', placeholder: '请输入姓名' },
  phone: {
    label: '手 机 号',
    icon: 'phone-o',
    placeholder: '请输入手机号',
    type: 'tel',
    inputmode: 'numeric',
  },
  password: {
    label: '密\u3000\u3000码',
    icon: 'lock',
    placeholder: '请输入密码',
    type: 'password',
    autocomplete: 'new-password',
  },
  checkPass: {
    label: '重复密码',
    icon: 'lock',
    placeholder: '请输入重复密码',
    type: 'password',
    autocomplete: 'new-password',
  },
  email: { label: '邮\u3000\u3000箱', icon: 'envelop-o', placeholder: '请输入邮箱' },
  code: { label: '验 证 码', icon: 'shield-o', placeholder: '请输入验证码' },
};
