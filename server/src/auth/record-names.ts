import { userError } from '../lib/user-error.ts';
import { can, type Actor } from './actor.ts';

export const OWN_NAME_ONLY = 'You may record tickets and shifts only in your own name.';

/**
 * Whether the actor may file records (tickets, shifts, entries, exits, pass sales) in another
 * member's name. A device signs in as the owner and its operators unlock it locally, so the
 * owner's session files in every operator's name; so may whoever manages staff. A member
 * signed in with their own password files only as themselves, or they could put their
 * takings under a colleague.
 */
export function recordsForOthers(actor: Actor): boolean {
  return can(actor, 'EMPLOYEES_UPDATE');
}

/**
 * Refuses a record naming a member other than the actor, unless the actor may file for
 * others. Runs before a stored copy is looked up: a repeat of a record answers its stored
 * copy, which would otherwise let anyone read another member's record back by its id.
 */
export function requireOwnName(actor: Actor, memberIds: ReadonlyArray<string | null | undefined>): void {
  if (recordsForOthers(actor)) return;
  if (memberIds.some((id) => id !== null && id !== undefined && id !== actor.userId)) {
    throw userError(OWN_NAME_ONLY, 'FORBIDDEN');
  }
}
