/**
 * Builders of the rows that several status tables hold alike: a step that is agreed or rejected
 * with the same opinion kept either way, a party's signature, and a person of the whole tenant.
 */
import type { AssigneeSource, SignatureField, StoredField, Transition } from '../engine';

/** Where one answer of a step leads, with what that answer stores beyond the shared opinion. */
export type Answer = Omit<Transition, 'at' | 'from' | 'flag' | 'where' | 'store'> & {
  store?: readonly StoredField[];
};

/**
 * The two rows of a step that is agreed ("ok") or rejected (no flag) at `from`, each storing the
 * `opinion` first and then its own fields; agreeing is listed first.
 */
export function agreeOrReject(
  step: { at: string; from: readonly number[]; where?: Transition['where']; opinion: readonly StoredField[] },
  agree: Answer,
  reject: Answer,
): [Transition, Transition] {
  const { opinion, ...row } = step;
  const answered = (flag: Transition['flag'], { store = [], ...answer }: Answer): Transition => ({
    ...row,
    flag,
    store: [...opinion, ...store],
    ...answer,
  });
  return [answered('ok', agree), answered(undefined, reject)];
}

/** The signature of the person in `column`, written into `<column>_img` when he takes the step. */
export const signatureOf = (column: string): SignatureField => ({ person: column, image: `${column}_img` });

/** A person a step names from anyone of the user's tenant (department staff), not the tender's. */
export const tenantPerson = (variable: string): AssigneeSource => ({ variable, among: 'tenant' });
