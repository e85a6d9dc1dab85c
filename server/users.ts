import type { Db } from './db';
import { dateTimeText } from './db';
import { hashPasswordDigestNow, md5Hex } from './passwords';

/** A row of the users table. */
export interface UserRow {
  id: number;
  tenant_id: string;
  account: string;
  password_hash: string;
  /** The nickname ("昵称"). */
  name: string;
  /** The full personal name ("真实姓名"). */
  real_name: string;
  nick_name: string;
  /** The role's display name, handed to the app as `role_cname`. */
  role_name: string;
  dept_id: number | null;
  /** 1, 2 or 3; with `phone_url` it chooses the user's dashboard. */
  category: number;
  phone_url: number | null;
  phone: string;
  email: string;
  avatar: string;
  signature_photo: string;
  default_project_id: number | null;
  created_at: string;
}

/**
 * What it takes to create a user. The password comes either in clear (the demo data, stretched
 * here) or already in its stored form (registration stretches the app's digest before); either
 * way only a hash of the digest is stored.
 */
export type NewUser = NewUserFields & ({ password: string } | { passwordHash: string });

interface NewUserFields {
  tenantId: string;
  account: string;
  name?: string;
  realName?: string;
  nickName?: string;
  roleName?: string;
  deptId?: number | null;
  category?: number;
  phoneUrl?: number | null;
  phone?: string;
  email?: string;
  avatar?: string;
  signaturePhoto?: string;
  defaultProjectId?: number | null;
}

/** Creates a user and returns its row. */
export function createUser(db: Db, user: NewUser): UserRow {
  const realName = user.realName ?? '';
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO users (tenant_id, account, password_hash, name, real_name, nick_name, role_name,
         dept_id, category, phone_url, phone, email, avatar, signature_photo, default_project_id, created_at)
       VALUES (@tenantId, @account, @passwordHash, @name, @realName, @nickName, @roleName,
         @deptId, @category, @phoneUrl, @phone, @email, @avatar, @signaturePhoto, @defaultProjectId, @createdAt)`,
    )
    .run({
      tenantId: user.tenantId,
      account: user.account,
      passwordHash: 'password' in user ? hashPasswordDigestNow(md5Hex(user.password)) : user.passwordHash,
      name: user.name ?? realName,
      realName,
      nickName: user.nickName ?? user.name ?? realName,
      roleName: user.roleName ?? '',
      deptId: user.deptId ?? null,
      category: user.category ?? 1,
      phoneUrl: user.phoneUrl ?? null,
      phone: user.phone ?? '',
      email: user.email ?? '',
      avatar: user.avatar ?? '',
      signaturePhoto: user.signaturePhoto ?? '',
      defaultProjectId: user.defaultProjectId ?? null,
      createdAt: dateTimeText(),
    });
  const row = findUserById(db, Number(lastInsertRowid));
  if (!row) throw new Error(`user ${user.account} was not stored`);
  return row;
}

/** The user with this id, if any. */
export function findUserById(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

/** The user signing in with this account, if any. */
export function findUserByAccount(db: Db, account: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE account = ?').get(account) as UserRow | undefined;
}

/** Replaces a user's password by its stored form (made by `hashPasswordDigest`). */
export function setUserPasswordHash(db: Db, userId: number, passwordHash: string): void {
  db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, userId);
}
