import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { msg, t } from '@/i18n';
import { innerPrinterLink, type PrinterLink } from '@/printing/printer-link';
import type { PrinterDevice, QrCodeMode } from '@/printing/printer-device';
import { statusLabel, type PrinterStateLabel } from '@/printing/printer-problems';

export type PrinterAction = 'connect' | 'test' | 'disconnect' | 'qr';

/** The printer's own report, as the screen shows it. */
export interface PrinterStateLine {
  label: PrinterStateLabel;
  paperLow: boolean;
}

export const PRINTER_FALLBACK_MESSAGE = msg('Unable to update the printer.');

export type PrinterSetupLink = Pick<
  PrinterLink,
  | 'printerSetupAvailable'
  | 'loadSavedPrinter'
  | 'printerIsConnected'
  | 'connectInnerPrinter'
  | 'printPrinterTest'
  | 'disconnectInnerPrinter'
  | 'readPrinterState'
  | 'setQrCodes'
>;

/** What the printer setup screen shows and does, over the printer link. */
export function usePrinterSetup(link: PrinterSetupLink = innerPrinterLink) {
  const available = link.printerSetupAvailable();
  const [saved, setSaved] = useState<PrinterDevice | null>(null);
  const [connected, setConnected] = useState(false);
  const [running, setRunning] = useState<PrinterAction | null>(null);
  const [error, setError] = useState('');
  const [notice, setNotice] = useState('');
  const [state, setState] = useState<PrinterStateLine | null>(null);
  // A ref, not the state: two presses in one tick must still run one action.
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Asked after connecting and before the test slip; a printer that cannot be asked
  // (not connected) shows no state rather than a wrong one.
  const readState = useCallback(async () => {
    try {
      const { status } = await link.readPrinterState();
      const line = { label: statusLabel(status), paperLow: status?.paperNearEnd === true && !status.paperOut };
      if (mounted.current) setState(line);
    } catch {
      // Expected while no printer is connected: the module refuses the question, and the
      // screen's connection line already says what to do.
      if (mounted.current) setState(null);
    }
  }, [link]);

  // Asked again at every focus: the printer may have been connected or lost elsewhere.
  // An answer that arrives after the screen lost focus is dropped.
  useFocusEffect(
    useCallback(() => {
      if (!available) return undefined;
      let focused = true;
      Promise.all([link.loadSavedPrinter(), link.printerIsConnected()]).then(
        ([device, isConnected]) => {
          if (!focused) return;
          setSaved(device);
          setConnected(isConnected);
          if (isConnected) void readState();
        },
        () => {
          if (focused) setConnected(false);
        },
      );
      return () => {
        focused = false;
      };
    }, [available, link, readState]),
  );

  const run = async (action: PrinterAction, work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setRunning(action);
    setError('');
    setNotice('');
    try {
      await work();
    } catch (failure) {
      if (mounted.current) setError(failure instanceof Error ? failure.message : t(PRINTER_FALLBACK_MESSAGE));
    } finally {
      busy.current = false;
      if (mounted.current) setRunning(null);
    }
  };

  const onConnect = () =>
    run('connect', async () => {
      const device = await link.connectInnerPrinter();
      if (!mounted.current) return;
      setSaved(device);
      setConnected(true);
      setNotice(t('Printer connected.'));
      await readState();
    });

  const onTest = () =>
    run('test', async () => {
      await readState();
      await link.printPrinterTest();
      if (mounted.current) setNotice(t('Test slip sent.'));
    });

  const onDisconnect = () =>
    run('disconnect', async () => {
      await link.disconnectInnerPrinter();
      if (!mounted.current) return;
      setConnected(false);
      setState(null);
      setNotice(t('Printer disconnected.'));
    });

  const onQrCodes = (mode: QrCodeMode) =>
    run('qr', async () => {
      const device = await link.setQrCodes(mode);
      if (mounted.current) setSaved(device);
    });

  return {
    available,
    saved,
    connected,
    state,
    running,
    error,
    notice,
    onConnect,
    onTest,
    onDisconnect,
    onQrCodes,
  };
}
