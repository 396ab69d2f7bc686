import type { Profile } from '@/api';

/** Whether the customer is offered garbage removal. "Администратор" counts only as written. */
export function isAdmin(profile: Pick<Profile, 'groups'> | null | undefined): boolean {
  const groups = profile?.groups;
  if (!Array.isArray(groups)) return false;
  return groups.some((group) => {
    const name: unknown = group?.name;
    return typeof name === 'string' && (name.toLowerCase() === 'admin' || name === 'Администратор');
  });
}
