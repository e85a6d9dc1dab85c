/**
 * The field labels of the registration and recovery forms. Two-character labels carry two
 * ideographic spaces between their characters and three-character labels one ordinary space
 * between each two, so that all of them line up.
 */
export const LABELS = {
  name: '姓\u3000\u3000名',
  phone: '手 机 号',
  password: '密\u3000\u3000码',
  checkPass: '重复密码',
  email: '邮\u3000\u3000箱',
  code: '验 证 码',
} as const;
