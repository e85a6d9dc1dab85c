/** The token reply of the demo chief supervisor on a change of project: a new token and user. */
import type { TokenReply } from '@/records/auth';

export const tokenReply: TokenReply = {
  access_token: 'T2',
  tenant_id: '000000',
  account: 'jianli',
  user_name: '张建华',
  nick_name: '老张',
  role_cname: '总监理工程师',
  avatar: '',
  refresh_token: 'R2',
  user_id: '7',
  dept_id: '3',
};
