// Rules of accounts that need no screen: the role text, who writes for the portal, why a deletion failed,
// and whether an empty public list is hidden or simply empty.
import { ApiError } from '@/api';
import { serverFieldErrors, type FieldErrors } from '@/auth';

/** The role of an ordinary reader account; every other non-empty role writes for the portal. */
export const MEMBER_ROLE = 'Member';

export const MSG_DELETE_FAILED = 'Akun gagal dihapus. Coba lagi.';

/** The role label when it has text, else the role, else none. */
export function displayRole(record: {
  role_label?: string | null;
  role?: string | null;
}): string | undefined {
  const label = record.role_label?.trim();
  if (label) return label;
  const role = record.role?.trim();
  return role ? role : undefined;
}

export function isEditorialRole(role: string | null | undefined): boolean {
  return !!role && role !== MEMBER_ROLE;
}

export type DeletionRefusal =
  | { kind: 'fields'; fields: FieldErrors }
  | { kind: 'blocked'; message: string }
  | { kind: 'offline' }
  | { kind: 'unknown'; message: string };

export function readDeletionRefusal(failure: unknown): DeletionRefusal {
  if (!(failure instanceof ApiError)) return { kind: 'unknown', message: MSG_DELETE_FAILED };
  if (failure.isNetwork) return { kind: 'offline' };
  if (!failure.isValidation) return { kind: 'unknown', message: failure.message };
  const fields = serverFieldErrors(failure.errors);
  if (Object.keys(fields).length > 0) return { kind: 'fields', fields };
  return { kind: 'blocked', message: failure.message };
}

/** A list the account chose to hide: the public count says there are some, the list came back empty. */
export function isHiddenList(count: number | null | undefined, length: number): boolean {
  return typeof count === 'number' && count > 0 && length === 0;
}
