import { base64ToBytes } from '@/lib/base64';
import { promised } from '@/lib/promised';

import type { IminPrinterModule, InnerPrinterInfo, PrintJob, PrintJobSource, PrinterPower } from './types';

export type PrinterOperation = keyof IminPrinterModule;

export interface VirtualPrinterBehaviour {
  /** What `findInnerPrinter` gives. */
  printer: InnerPrinterInfo;
  /** What `connect` answers. */
  acceptConnection: boolean;
  /** Operations that fail, each with its error, until cleared. */
  failures: Partial<Record<PrinterOperation, unknown>>;
}

export interface VirtualPrinterCall {
  operation: PrinterOperation;
  argument?: string;
}

/** A printer module that keeps what it was given, for the web build and for tests. */
export interface VirtualPrinter extends IminPrinterModule, PrintJobSource, PrinterPower {
  jobs(): readonly PrintJob[];
  /** Every module call in order, failed ones included. */
  calls(): readonly VirtualPrinterCall[];
  /** Changes how the printer answers from the next call on. */
  configure(changes: Partial<VirtualPrinterBehaviour>): void;
}

// The web build keeps one printer for the whole session: bound the jobs it holds.
const KEPT_JOBS = 50;

export const SWITCHED_OFF_MESSAGE = 'The virtual printer is switched off; switch it on to print.';

export function createVirtualPrinter(behaviour: Partial<VirtualPrinterBehaviour> = {}): VirtualPrinter {
  let current: VirtualPrinterBehaviour = {
    printer: { address: 'virtual-inner-printer' },
    acceptConnection: true,
    failures: {},
    ...behaviour,
  };
  let connectedTo: string | null = null;
  let on = true;
  let nextId = 1;
  const jobs: PrintJob[] = [];
  const calls: VirtualPrinterCall[] = [];
  const listeners = new Set<() => void>();

  const enter = (operation: PrinterOperation, argument?: string) => {
    calls.push(argument === undefined ? { operation } : { operation, argument });
    if (operation in current.failures) throw current.failures[operation];
  };
  const tell = () => {
    for (const listener of [...listeners]) listener();
  };

  return {
    findInnerPrinter: () =>
      promised(() => {
        enter('findInnerPrinter');
        return { ...current.printer };
      }),
    connect: (address) =>
      promised(() => {
        enter('connect', address);
        // A printer that is off is still found, as a paired one is, but never answers.
        connectedTo = on && current.acceptConnection && address === current.printer.address ? address : null;
        return connectedTo !== null;
      }),
    print: (base64) =>
      promised(() => {
        enter('print', base64);
        if (!on) throw new Error(SWITCHED_OFF_MESSAGE);
        if (connectedTo === null) throw new Error('The virtual printer is not connected; connect before printing.');
        const job: PrintJob = { id: nextId++, bytes: base64ToBytes(base64), receivedAt: Date.now() };
        jobs.push(job);
        if (jobs.length > KEPT_JOBS) jobs.shift();
        tell();
      }),
    disconnect: () =>
      promised(() => {
        enter('disconnect');
        connectedTo = null;
      }),
    isConnected: () =>
      promised(() => {
        enter('isConnected');
        return connectedTo !== null;
      }),
    jobs: () => [...jobs],
    lastJob: () => jobs[jobs.length - 1] ?? null,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    isOn: () => on,
    setOn(next) {
      if (next === on) return;
      on = next;
      if (!on) connectedTo = null;
      tell();
    },
    calls: () => [...calls],
    configure(changes) {
      current = { ...current, ...changes };
    },
  };
}
