import { msg, t } from '@/i18n';
import type { AuditAction, AuditEntry, AuditFilter } from '@/transport/console-api';

/** The kinds of change the owner filters by, each a few of the server's actions. */
export interface ActionGroup {
  key: string;
  label: string;
  actions: readonly AuditAction[];
}

export const ACTION_GROUPS: readonly ActionGroup[] = [
  { key: 'tickets', label: msg('Cancelled and voided tickets'), actions: ['TICKET_CANCELLED', 'TICKET_VOIDED'] },
  { key: 'prices', label: msg('Prices and tariffs'), actions: ['PRICE_CHANGED', 'TARIFF_CHANGED'] },
  { key: 'roles', label: msg('Roles'), actions: ['ROLE_CREATED', 'ROLE_CHANGED', 'ROLE_DELETED'] },
  { key: 'pins', label: msg('PINs'), actions: ['PIN_CHANGED'] },
];

const ACTION_TEXT: Record<AuditAction, string> = {
  TICKET_CANCELLED: msg('Cancelled ticket {{subject}}'),
  TICKET_VOIDED: msg('Voided ticket {{subject}}'),
  PRICE_CHANGED: msg('Changed the price of {{subject}}'),
  TARIFF_CHANGED: msg('Changed the tariff of {{subject}}'),
  ROLE_CREATED: msg('Created the role {{subject}}'),
  ROLE_CHANGED: msg('Changed the role {{subject}}'),
  ROLE_DELETED: msg('Deleted the role {{subject}}'),
  PIN_CHANGED: msg('Changed the PIN of {{subject}}'),
};

/** What was done, as one line: "Cancelled ticket T-0042". An action this app does not know shows its code. */
export function actionText(entry: Pick<AuditEntry, 'action' | 'subject'>): string {
  const text = (ACTION_TEXT as Partial<Record<string, string>>)[entry.action];
  return text ? t(text, { subject: entry.subject }) : `${entry.action}: ${entry.subject}`;
}

/** Who did it; a member deleted since is named as such. */
export function actorText(entry: Pick<AuditEntry, 'actorName'>): string {
  return entry.actorName?.trim() ? entry.actorName : t('A deleted member');
}

/** The detail and the reason given, as the server wrote them; empty when there is neither. */
export function detailText(entry: Pick<AuditEntry, 'detail' | 'reason'>): string {
  const parts: string[] = [];
  if (entry.detail?.trim()) parts.push(entry.detail);
  if (entry.reason?.trim()) parts.push(t('Reason: {{reason}}', { reason: entry.reason }));
  return parts.join(' · ');
}

export interface LogFilter {
  /** Keys of ACTION_GROUPS; none chosen lists every kind. */
  groups: readonly string[];
  actorId: string | null;
  fromDate: string | null;
  toDate: string | null;
}

export const NO_FILTER: LogFilter = { groups: [], actorId: null, fromDate: null, toDate: null };

/**
 * The filter as the server takes it; what is not chosen is left out. No location: a role
 * or a PIN belongs to the account, not to one location.
 */
export function auditFilter(filter: LogFilter): AuditFilter {
  const actions = ACTION_GROUPS.filter((group) => filter.groups.includes(group.key)).flatMap((group) => [
    ...group.actions,
  ]);
  return {
    ...(actions.length > 0 ? { actions } : {}),
    ...(filter.actorId ? { actorId: filter.actorId } : {}),
    ...(filter.fromDate ? { fromDate: filter.fromDate } : {}),
    ...(filter.toDate ? { toDate: filter.toDate } : {}),
  };
}

/** The members seen in the entries, by name, once each, for the "who" filter. */
export function actorsOf(entries: readonly AuditEntry[]): { id: string; name: string }[] {
  const seen = new Map<string, string>();
  for (const entry of entries) {
    if (entry.actorId && !seen.has(entry.actorId)) seen.set(entry.actorId, actorText(entry));
  }
  return [...seen].map(([id, name]) => ({ id, name })).sort((a, b) => a.name.localeCompare(b.name));
}
