/** Sign-in: the token request and its reply, and the version on offer to the app. */

/** The sign-in reply; ids travel as texts, and each field is stored as received under the sign-in keys. */
export interface TokenReply {
  access_token: string;
  tenant_id: string;
  account: string;
  user_name: string;
  nick_name: string;
  role_cname: string;
  avatar: string;
  refresh_token: string;
  user_id: string;
  dept_id: string;
}

/** The token request form, form-encoded in this order. */
export interface TokenRequest {
  tenantId: string;
  username: string;
  cid: string;
  /** MD5 of the password, 32 lower-case hexadecimal digits. */
  password: string;
}

/** The version on offer. `showUpdate` "2" (or the number 2) offers it. */
export interface AppVersionInfo {
  version: string;
  showUpdate: string | number;
  url: string;
  /** Release notes; every "@" stands for a line break. */
  updateContent?: string;
}
