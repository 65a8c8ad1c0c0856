import { useT } from '@/i18n';

import { QrScanPanel } from '../qr-scan/qr-scan-panel';

export interface PassScanProps {
  /** A code read; resolves true when it named a pass, which closes the camera. */
  onScan: (text: string) => Promise<boolean>;
}

const PASS_SCAN_IDS = { start: 'home-scan-pass', again: 'home-scan-pass-again', stop: 'home-scan-pass-stop' };

/** The camera for a pass's QR. */
export function PassScan({ onScan }: PassScanProps) {
  const t = useT();
  return (
    <QrScanPanel
      onScan={onScan}
      label={t('Scan pass')}
      variant="secondary"
      cameraHeight={240}
      testIDs={PASS_SCAN_IDS}
    />
  );
}
