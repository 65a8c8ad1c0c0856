import type { Actor } from '../auth/actor.ts';
import type { Role } from '../db/tables.ts';
import type { AuditRecord } from './audit.repository.ts';
import { permissionChange, priceChange, rupees } from './audit-texts.ts';

interface CategoryState {
  id: string;
  locationId: string;
  name: string;
  amount: number;
  tariff: string | null;
}

/**
 * What an update of a category changed that the owner accounts for: its price, and its tariff.
 * A device sends the price and tariff with every update; unchanged, they write nothing.
 */
export function categoryAudits(
  actor: Actor,
  before: CategoryState,
  patch: { name?: string; amount?: number; tariff?: string | null },
  at: Date,
): AuditRecord[] {
  const name = patch.name ?? before.name;
  const base = { accountId: actor.accountId, actorId: actor.userId, locationId: before.locationId, subject: name, at };
  const records: AuditRecord[] = [];
  if (patch.amount !== undefined && Math.round(patch.amount * 100) !== Math.round(before.amount * 100)) {
    records.push({ ...base, action: 'PRICE_CHANGED', detail: priceChange(name, before.amount, patch.amount) });
  }
  if (patch.tariff !== undefined && patch.tariff !== before.tariff) {
    const what = before.tariff === null ? 'tariff set' : patch.tariff === null ? 'tariff removed' : 'tariff changed';
    records.push({ ...base, action: 'TARIFF_CHANGED', detail: `${name}: ${what}` });
  }
  return records;
}

export function roleAudit(
  actor: Actor,
  action: 'ROLE_CREATED' | 'ROLE_CHANGED' | 'ROLE_DELETED',
  before: Pick<Role, 'name' | 'permissions'> | null,
  after: Pick<Role, 'name' | 'permissions'> | null,
  at: Date,
): AuditRecord | null {
  const subject = (after ?? before)!.name;
  let detail: string | null = null;
  if (action === 'ROLE_CREATED') detail = after!.permissions.join(', ');
  if (action === 'ROLE_CHANGED') {
    const renamed = before!.name !== after!.name ? `renamed from ${before!.name}` : null;
    const keys = permissionChange(before!.permissions, after!.permissions);
    if (renamed === null && keys === null) return null;
    detail = [renamed, keys].filter(Boolean).join('; ');
  }
  return { accountId: actor.accountId, actorId: actor.userId, locationId: null, action, subject, detail, at };
}

/** The PIN itself is never written here, nor anything derived from it. */
export function pinAudit(actor: Actor, member: { name: string }, at: Date): AuditRecord {
  return {
    accountId: actor.accountId,
    actorId: actor.userId,
    locationId: null,
    action: 'PIN_CHANGED',
    subject: member.name,
    detail: null,
    at,
  };
}

export function ticketAudit(
  action: 'TICKET_CANCELLED' | 'TICKET_VOIDED',
  ticket: {
    accountId: string;
    locationId: string;
    ticketNumber: string;
    vehicleCategoryName: string;
    vehicleNumber: string | null;
    amount: number | null;
  },
  by: string,
  reason: string | null,
  at: Date,
): AuditRecord {
  const what = [ticket.vehicleCategoryName, ticket.vehicleNumber].filter(Boolean).join(' ');
  return {
    accountId: ticket.accountId,
    actorId: by,
    locationId: ticket.locationId,
    action,
    subject: ticket.ticketNumber,
    detail: `${what}, ${rupees(ticket.amount)}`,
    reason,
    at,
  };
}

/** A member given another role: the role codes they had and have. */
export function memberRoleAudit(
  actor: Actor,
  member: { name: string; from: string; to: string },
  at: Date,
): AuditRecord {
  return {
    accountId: actor.accountId,
    actorId: actor.userId,
    locationId: null,
    action: 'ROLE_CHANGED',
    subject: member.name,
    detail: `role ${member.from} → ${member.to}`,
    at,
  };
}
