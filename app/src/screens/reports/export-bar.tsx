/*
 * Offers report files as buttons and takes a pressed one through two steps: createLink asks for a
 * link for the location and period, then save receives the link's address and file name with the
 * choice's MIME type. The outer component only decides by permission whether the buttons are
 * mounted, and the inner one holds the state. `working` tells which export is at which step,
 * `done` holds the last success text, and the action hook supplies the busy flag and the error.
 * The link must come first, because the save has neither address nor file name without it.
 */
import { useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { Button } from '@/components';
import { formatApiDate } from '@/data/dates';
import { useAction } from '@/hooks/use-action';
import { msg, useT } from '@/i18n';
import { Can } from '@/permissions/gates';
import { PermissionKey } from '@/permissions/permission-keys';
import { saveExport } from '@/platform/save-export';
import type { SaveExport, SaveOutcome } from '@/platform/save-export/types';
import { makeStyles, useColors } from '@/theme';
import { createExportLink, exportAddress, type ExportKind } from '@/transport/console-api';

interface ExportChoice {
  kind: ExportKind;
  label: string;
  mimeType: string;
  testID: string;
}

/**
 * The kind is also the React key and picks the icon, so no two entries may share one. Labels are
 * message keys here and are translated when the buttons render.
 */
export const EXPORT_CHOICES: readonly ExportChoice[] = [
  { kind: 'TICKETS_CSV', label: msg('Tickets (CSV)'), mimeType: 'text/csv', testID: 'export-tickets-csv' },
  { kind: 'REPORT_CSV', label: msg('Report (CSV)'), mimeType: 'text/csv', testID: 'export-report-csv' },
  { kind: 'REPORT_PDF', label: msg('Report (PDF)'), mimeType: 'application/pdf', testID: 'export-report-pdf' },
];

export interface ExportDeps {
  createLink: typeof createExportLink;
  save: SaveExport;
}

const DEFAULT_DEPS: ExportDeps = { createLink: createExportLink, save: saveExport };

/**
 * Typed as a Record over SaveOutcome, so a new outcome does not compile until it has a text.
 * {{file}} is filled with the file name the link came with.
 */
const OUTCOME_TEXT: Record<SaveOutcome, string> = {
  downloaded: msg('{{file}} is downloading. Look in your downloads.'),
  shared: msg('{{file}} is ready.'),
  kept: msg('{{file}} is saved on this device. This device cannot share files.'),
};

export interface ExportBarProps {
  locationId: string;
  start: Date;
  end: Date;
  /** Nothing to export while the report is loading or failed. */
  disabled: boolean;
  offline: boolean;
  deps?: ExportDeps;
}

/**
 * The period's tickets and report as files, for members who may export reports: the server
 * makes a one-use link, which the browser downloads or the device saves and shares.
 */
export function ExportBar(props: ExportBarProps) {
  return (
    <Can permission={PermissionKey.REPORTS_EXPORT}>
      <ExportButtons {...props} />
    </Can>
  );
}

function ExportButtons({ locationId, start, end, disabled, offline, deps = DEFAULT_DEPS }: ExportBarProps) {
  const t = useT();
  const styles = useStyles();
  const colors = useColors();
  // Null while nothing is being exported. The kind marks one button as busy, and the step picks
  // the progress text.
  const [working, setWorking] = useState<{ kind: ExportKind; step: 'link' | 'file' } | null>(null);
  const [done, setDone] = useState('');

  const exporting = useAction(async (choice: ExportChoice) => {
    // Clears the last success first, or its text would stand beside the progress of the new
    // export.
    setDone('');
    setWorking({ kind: choice.kind, step: 'link' });
    try {
      // Both ends go out as plain dates: 1 to 17 December 2025 is sent as 2025-12-01 and
      // 2025-12-17.
      const link = await deps.createLink({
        kind: choice.kind,
        locationId,
        date: formatApiDate(start),
        endDate: formatApiDate(end),
      });
      // Reached only with a link in hand: a rejected createLink goes straight to the finally block
      // and nothing is saved.
      setWorking({ kind: choice.kind, step: 'file' });
      const outcome = await deps.save({
        url: exportAddress(link.url),
        fileName: link.fileName,
        mimeType: choice.mimeType,
      });
      setDone(t(OUTCOME_TEXT[outcome], { file: link.fileName }));
    } finally {
      // Runs after a failure too; otherwise the spinner and the busy button would stay.
      setWorking(null);
    }
  }, t('Could not export. Check the connection and try again.'));

  // Shared by all the buttons, so a running export disables the other choices as well. An empty
  // location id blocks them too, as the link is asked for one location.
  const blocked = disabled || offline || exporting.busy || locationId === '';
  return (
    <View style={styles.bar} testID="export-bar">
      <Text style={styles.label}>{t('EXPORT')}</Text>
      <View style={styles.buttons}>
        {EXPORT_CHOICES.map((choice) => (
          <Button
            key={choice.kind}
            label={t(choice.label)}
            onPress={() => void exporting.run(choice)}
            disabled={blocked}
            busy={working?.kind === choice.kind}
            variant="secondary"
            size="small"
            icon={choice.kind === 'REPORT_PDF' ? 'document-outline' : 'download-outline'}
            testID={choice.testID}
          />
        ))}
      </View>
      {working ? (
        <View style={styles.progress}>
          <ActivityIndicator color={colors.primary} size="small" />
          <Text style={styles.note}>
            {working.step === 'link' ? t('Preparing the file…') : t('Downloading the file…')}
          </Text>
        </View>
      ) : null}
      {offline ? <Text style={styles.note}>{t('Exports need a connection to the server.')}</Text> : null}
      {exporting.error ? (
        <Text style={styles.error} accessibilityRole="alert" testID="export-error">
          {exporting.error}
        </Text>
      ) : done ? (
        <Text style={styles.note} testID="export-done">
          {done}
        </Text>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  bar: { marginBottom: 16, gap: 8 },
  label: { fontSize: 12, fontWeight: '700', letterSpacing: 1, color: c.textLabel },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  progress: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  note: { fontSize: 13, color: c.textMuted, flexShrink: 1 },
  error: { fontSize: 14, color: c.danger },
}));
