import { useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, useWindowDimensions, View } from 'react-native';

import {
  paperSupply,
  printerPower,
  printJobSource,
  type PaperSupply,
  type PrinterPower,
  type PrintJobSource,
} from '@/platform/printer';
import { useT } from '@/i18n';
import { PAPER_WIDTH } from '@/printing/escpos';
import { decodeEscPos } from '@/printing/escpos-decoder';
import { paperText } from '@/printing/paper-text';

import { PaperView } from './paper-view';
import { usePreviewMemory } from './preview-memory';

export interface ReceiptPreviewProps {
  /** Where the jobs come from; this platform's printer when left out (none on the device). */
  source?: PrintJobSource | null;
  /** The printer's power switch; this platform's when left out (none on the device). */
  power?: PrinterPower | null;
  /** The printer's paper roll; this platform's when left out (none on the device). */
  paper?: PaperSupply | null;
  /** Whether the window is too narrow for the paper beside the page; measured when left out. */
  narrow?: boolean;
  /** The page the paper sits beside; on a wide window it gives up the paper's width. */
  children?: ReactNode;
}

/** Below this width the paper would squeeze the page too much: it waits behind a chip. */
export const WIDE_PREVIEW_MIN_WIDTH = 1024;

/** Window height kept clear of the paper: the column's padding, the frame's padding and bar. */
const WIDE_RESERVED = 12 + 12 + 16 + 48;
const NARROW_RESERVED = 8 + 48 + 16;
const MIN_PAPER_HEIGHT = 160;

const noChanges = () => () => {};

/**
 * The page, and beside it the last job of a printer that keeps its jobs, shown as its
 * paper, with the printer's power switch. On a wide window the paper has a column of its
 * own at the page's right, so the page gives up that width and none of its buttons is
 * ever under the paper. On a narrow window a new receipt shows as a small chip below the
 * page that opens it; a closed receipt's chip sits there on a wide window too. On the
 * device the paper itself is the preview and this renders only the page.
 */
export function ReceiptPreview({
  source = printJobSource,
  power = printerPower,
  paper: roll = paperSupply,
  narrow,
  children,
}: ReceiptPreviewProps) {
  const t = useT();
  const job = useSyncExternalStore(source?.subscribe ?? noChanges, () => source?.lastJob() ?? null);
  const on = useSyncExternalStore(power?.subscribe ?? noChanges, () => power?.isOn() ?? true);
  const loaded = useSyncExternalStore(roll?.subscribe ?? noChanges, () => roll?.hasPaper() ?? true);
  const paper = useMemo(() => (job ? decodeEscPos(job.bytes) : null), [job]);
  const [memory, remember] = usePreviewMemory(source);
  const window = useWindowDimensions();
  const isNarrow = narrow ?? window.width < WIDE_PREVIEW_MIN_WIDTH;
  // A report is taller than most windows: the paper scrolls inside the frame, so the
  // frame's bar with its Close button always stays on screen.
  const paperMaxHeight = Math.max(MIN_PAPER_HEIGHT, window.height - (isNarrow ? NARROW_RESERVED : WIDE_RESERVED));

  if (!source) return <View style={styles.fill}>{children}</View>;
  const showing = job !== null && paper !== null && job.id !== memory.closedJobId;
  const open = showing && (!isNarrow || memory.openedJobId === job.id);

  const powerSwitch = power ? (
    <View style={styles.power}>
      <Text style={styles.powerText}>{on ? t('Printer on') : t('Printer off')}</Text>
      <Switch
        accessibilityLabel={t('Virtual printer power')}
        testID="printer-power"
        value={on}
        onValueChange={(next) => power.setOn(next)}
      />
    </View>
  ) : null;
  // Out of paper, the printer says so when asked, so the app's message can be tried here.
  const paperSwitch = roll ? (
    <View style={styles.power}>
      <Text style={styles.powerText}>{loaded ? t('Paper in') : t('Out of paper')}</Text>
      <Switch
        accessibilityLabel={t('Virtual printer paper')}
        testID="printer-paper"
        value={loaded}
        onValueChange={(next) => roll.setPaper(next)}
      />
    </View>
  ) : null;
  const switches = (
    <>
      {powerSwitch}
      {paperSwitch}
    </>
  );

  const chip =
    !open && (showing || !on || !loaded) ? (
      <View style={[styles.chipRow, styles.chipBar]} testID="receipt-chip-row">
        {showing ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('Show the printed receipt')}
            onPress={() => remember({ openedJobId: job.id })}
            style={styles.chip}
            testID="receipt-chip"
          >
            <Text style={styles.chipText}>{t('Printed')}</Text>
          </Pressable>
        ) : null}
        {!on ? powerSwitch : null}
        {!loaded ? paperSwitch : null}
      </View>
    ) : null;

  const frame = open ? (
    <View style={styles.frame} testID="receipt-preview">
      <View style={styles.bar}>
        <Text style={styles.title}>{t('Printed')}</Text>
        {switches}
        {isNarrow ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('Hide the printed receipt')}
            onPress={() => remember({ openedJobId: null })}
            hitSlop={8}
          >
            <Text style={styles.close}>{t('Hide')}</Text>
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('Close the printed receipt')}
          onPress={() => remember({ closedJobId: job.id, openedJobId: null })}
          hitSlop={8}
        >
          <Text style={styles.close}>{t('Close')}</Text>
        </Pressable>
      </View>
      <ScrollView style={{ maxHeight: paperMaxHeight }} testID="receipt-paper">
        <View accessible accessibilityLabel={paperText(paper, PAPER_WIDTH, source.textOfImage).join('\n')}>
          <PaperView paper={paper} />
        </View>
      </ScrollView>
    </View>
  ) : null;

  return (
    <>
      <View style={styles.beside}>
        <View style={styles.fill}>{children}</View>
        {frame && !isNarrow ? (
          <View style={styles.side} testID="receipt-side">
            {frame}
          </View>
        ) : null}
      </View>
      {chip}
      {frame && isNarrow ? (
        <View pointerEvents="box-none" style={styles.overlayNarrow}>
          {frame}
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, minWidth: 0 },
  beside: { flex: 1, flexDirection: 'row' },
  side: {
    flexShrink: 0,
    paddingVertical: 12,
    paddingHorizontal: 12,
    backgroundColor: '#e4e1d8',
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: '#c9c5b9',
  },
  overlayNarrow: { position: 'absolute', top: 8, left: 8, right: 8, alignItems: 'center' },
  frame: {
    alignSelf: 'center',
    backgroundColor: '#f1efe8',
    borderRadius: 8,
    padding: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 6 },
  title: { flex: 1, fontSize: 13, fontWeight: '600', color: '#3a3a3a' },
  close: { fontSize: 13, color: '#1f5fbf' },
  power: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  powerText: { fontSize: 12, color: '#3a3a3a' },
  chipRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  chipBar: {
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
    paddingVertical: 4,
    backgroundColor: '#f1efe8',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#d9d6cc',
  },
  chip: {
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 6,
    backgroundColor: '#1f5fbf',
  },
  chipText: { fontSize: 13, fontWeight: '700', color: '#ffffff' },
});
