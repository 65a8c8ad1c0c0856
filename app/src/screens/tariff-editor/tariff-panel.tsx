/*
 * Lays out the tariff editor: problems above the fields, with the preview beside them on a wide
 * window and below them on a narrow one. It holds no form state; the parent passes in the form
 * together with its check. The fields work from the raw form, while the preview gets a tariff only
 * when the check passed.
 */
import { Text, useWindowDimensions, View } from 'react-native';

import { makeStyles } from '@/theme';

import { TariffFields } from './tariff-fields';
import type { TariffForm, TariffFormCheck } from './tariff-form';
import { TariffPreview } from './tariff-preview';

const WIDE_FROM = 900;

export interface TariffPanelProps {
  form: TariffForm;
  /**
   * Must be the result for this same form, or the problems and fees would describe other input
   * than the fields show.
   */
  check: TariffFormCheck;
  onChange: (form: TariffForm) => void;
  /** False for someone who may see the tariff but not change it. */
  editable: boolean;
  timeZone: string;
  now: Date;
}

/** The tariff editor: its fields, what is wrong with them, and what the tariff charges. */
export function TariffPanel({ form, check, onChange, editable, timeZone, now }: TariffPanelProps) {
  const styles = useStyles();
  const wide = useWindowDimensions().width >= WIDE_FROM;
  // Messages serve as keys, so they need to differ from one another.
  const problems = check.ok ? null : (
    <View style={styles.errors} accessibilityRole="alert" testID="tariff-errors">
      {check.errors.map((error) => (
        <Text key={error} style={styles.error}>
          {error}
        </Text>
      ))}
    </View>
  );
  const fields = (
    <View style={wide ? styles.fieldsWide : undefined}>
      {problems}
      <TariffFields form={form} onChange={onChange} editable={editable} />
    </View>
  );
  const preview = (
    <View style={wide ? styles.previewWide : styles.previewNarrow}>
      <TariffPreview tariff={check.ok ? check.tariff : null} timeZone={timeZone} now={now} />
    </View>
  );
  // Both layouts keep the same tree and change only styles, so crossing 900 does not reset the
  // stay and entry time chosen in the preview.
  return (
    <View style={wide ? styles.wideRow : undefined} testID="tariff-editor">
      {fields}
      {preview}
    </View>
  );
}

/**
 * In a row of 1020 the gap takes 20, leaving 600 for the fields and 400 for the preview.
 */
const useStyles = makeStyles((c) => ({
  wideRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 20 },
  fieldsWide: { flex: 3 },
  previewWide: { flex: 2 },
  previewNarrow: { marginTop: 16 },
  errors: {
    gap: 4,
    padding: 12,
    marginBottom: 10,
    borderRadius: 12,
    backgroundColor: c.dangerSoft,
  },
  error: { fontSize: 14, lineHeight: 20, color: c.danger },
}));
