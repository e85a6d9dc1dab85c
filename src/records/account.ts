/**
 * The account records: the user's own record, registration, password recovery and change, and the
 * re-token that binds a new token to the default project.
 */

/**
 * One user account as the server returns it; ids travel as texts. The app shows the texts and
 * passes ids and addresses on unchanged; a save posts the record back whole, as fetched.
 */
export interface UserDetail {
  id: string;
  tenantId: string;
  /** The account the user signs in with. */
  account: string;
  /** The nickname ("昵称"). */
  name: string;
  /** The person's actual name ("真实姓名"). */
  realName: string;
  phone: string;
  email: string;
  /** Address of the avatar picture; empty when the user has none. */
  avatar: string;
  /** Address of the signature picture; empty when none was uploaded. */
  signaturePhoto: string;
  roleName: string;
  /** The user's department; empty when the user has none. */
  deptId: string;
}

/** The registration body, in this order; both passwords as MD5 digests. */
export interface RegisterRequest {
  name: string;
  phone: string;
  email: string;
  password: string;
  checkPass: string;
  code: string;
}

/** The recovery check: the account's phone number and e-mail address, and the code mailed there. */
export interface RecoveryCheckQuery {
  phone: string;
  email: string;
  code: string;
}

/** The recovered account's new password: `account` is the phone number checked, `password` an MD5 digest. */
export interface RecoveryPasswordQuery {
  account: string;
  email: string;
  password: string;
}

/** The password change body: MD5 digests of the present, the new and the repeated password. */
export interface PasswordChangeRequest {
  oldPassword: string;
  newPassword: string;
  newPassword1: string;
}

/** The re-token form: the signed-in user and the project to bind the new token to. */
export interface ReTokenRequest {
  userId: string;
  projectId: string;
}
