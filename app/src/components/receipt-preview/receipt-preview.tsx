import { useMemo, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { printJobSource, type PrintJobSource } from '@/platform/printer';
import { decodeEscPos } from '@/printing/escpos-decoder';
import { paperText } from '@/printing/paper-text';

import { PaperView } from './paper-view';

export interface ReceiptPreviewProps {
  /** Where the jobs come from; this platform's printer when left out (none on the device). */
  source?: PrintJobSource | null;
}

const noJobs = () => () => {};

/**
 * The last job of a printer that keeps its jobs, shown as its paper. On the device the
 * paper itself is the preview and this renders nothing.
 */
export function ReceiptPreview({ source = printJobSource }: ReceiptPreviewProps) {
  const job = useSyncExternalStore(source?.subscribe ?? noJobs, () => source?.lastJob() ?? null);
  const paper = useMemo(() => (job ? decodeEscPos(job.bytes) : null), [job]);
  const [closedJobId, setClosedJobId] = useState<number | null>(null);

  if (!job || !paper || job.id === closedJobId) return null;
  return (
    <View style={styles.frame} testID="receipt-preview">
      <View style={styles.bar}>
        <Text style={styles.title}>Printed</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close the printed receipt"
          onPress={() => setClosedJobId(job.id)}
          hitSlop={8}
        >
          <Text style={styles.close}>Close</Text>
        </Pressable>
      </View>
      <View accessible accessibilityLabel={paperText(paper).join('\n')}>
        <PaperView paper={paper} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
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
  bar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 6 },
  title: { fontSize: 13, fontWeight: '600', color: '#3a3a3a' },
  close: { fontSize: 13, color: '#1f5fbf' },
});
