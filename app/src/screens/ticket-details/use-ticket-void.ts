import { useState } from 'react';

import { syncTicketVoid } from '@/data/ticket-sync';
import { voidLocalTicket, voidReasonProblem, type TicketVoid, type VoidRequest } from '@/data/ticket-voids';
import type { TicketRecord } from '@/data/ticket-types';
import { useAction } from '@/hooks/use-action';
import { createId } from '@/lib/create-id';
import { useAccessState } from '@/permissions/access-state';
import { PermissionKey } from '@/permissions/permission-keys';
import { log } from '@/platform/diagnostic-log';
import { randomUuid } from '@/platform/random-uuid';
import { useAppSelector } from '@/state/hooks';
import { msg, t } from '@/i18n';

const VOID_FAILED = msg('Unable to void the ticket on this device. Try again.');

export interface TicketVoidSources {
  voidTicket: (request: VoidRequest) => Promise<TicketVoid>;
  /** Starts the queue's push; the void is kept on the device whatever it answers. */
  sync: () => Promise<void>;
  now: () => Date;
}

const DEFAULT_SOURCES: TicketVoidSources = { voidTicket: voidLocalTicket, sync: syncTicketVoid, now: () => new Date() };

/**
 * Voiding a completed ticket: who may (the unlocked member's TICKETS_VOID; the owner
 * always), the reason as typed, and the void itself, written on the device before anything
 * is sent. `onVoided` reloads the page so it shows the ticket as it is now stored.
 */
export function useTicketVoid(
  ticket: TicketRecord | null,
  onVoided: () => Promise<void>,
  sources: TicketVoidSources = DEFAULT_SOURCES,
) {
  const access = useAccessState();
  const staff = useAppSelector((state) => state.auth.activeStaff);
  const user = useAppSelector((state) => state.auth.user);
  const [open, setOpen] = useState(false);
  const [reason, setReason] = useState('');
  const [reasonError, setReasonError] = useState('');

  const mayVoid = access.ready && (access.isOwner || access.hasPermission(PermissionKey.TICKETS_VOID));
  const voidable = ticket !== null && ticket.status === 'COMPLETED';

  const confirm = useAction(async () => {
    if (!ticket) return;
    const problem = voidReasonProblem(reason);
    if (problem) {
      setReasonError(problem);
      return;
    }
    const by = staff ? { id: staff.id, name: staff.name } : user ? { id: user.id, name: user.fullName } : null;
    if (!by) throw new Error(t('Unlock the device with your PIN to void a ticket.'));
    await sources.voidTicket({
      voidUID: createId(randomUuid, 'void-'),
      ticketUID: ticket.ticketUID,
      reason,
      voidedByUserId: by.id,
      voidedByName: by.name,
      voidedAt: sources.now().toISOString(),
    });
    setOpen(false);
    setReason('');
    // Offline, the queue keeps the void and sends it with the next sync.
    sources.sync().catch((error: unknown) => log.warn('sync', 'Void push did not go through yet', error));
    await onVoided();
  }, t(VOID_FAILED));

  return {
    canVoid: mayVoid && voidable,
    open,
    start: () => {
      setOpen(true);
      setReasonError('');
      confirm.reset();
    },
    cancel: () => {
      setOpen(false);
      setReason('');
      setReasonError('');
    },
    reason,
    setReason: (text: string) => {
      setReason(text);
      if (reasonError) setReasonError('');
    },
    reasonError,
    confirm: () => void confirm.run(),
    busy: confirm.busy,
    error: confirm.error,
  };
}
