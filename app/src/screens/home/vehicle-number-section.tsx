import type { Ref } from 'react';
import { Pressable, Switch, Text, TextInput, View, type TextInputInstance } from 'react-native';

import { AppIcon, SectionLabel } from '@/components';
import { makeStyles, useColors } from '@/theme';
import { useT } from '@/i18n';

export interface VehicleNumberSectionProps {
  recordPlate: boolean;
  onRecordPlateChange: (on: boolean) => void;
  stateCode: string;
  onOpenStatePicker: () => void;
  vehicleNumber: string;
  onVehicleNumberChange: (text: string) => void;
  focused: boolean;
  onFocus: () => void;
  onBlur: () => void;
  inputRef?: Ref<TextInputInstance>;
  /** The plate must be taken (it finds a lost ticket again): no switch to skip it. */
  plateRequired?: boolean;
}

/** The plate switch, the state button and the number field. */
export function VehicleNumberSection({
  recordPlate,
  onRecordPlateChange,
  stateCode,
  onOpenStatePicker,
  vehicleNumber,
  onVehicleNumberChange,
  focused,
  onFocus,
  onBlur,
  inputRef,
  plateRequired = false,
}: VehicleNumberSectionProps) {
  const t = useT();
  const styles = useStyles();
  const colors = useColors();
  return (
    <View>
      <SectionLabel style={styles.label}>{t('VEHICLE NUMBER')}</SectionLabel>
      {plateRequired ? (
        <Text style={styles.switchHint}>{t('Required: the plate finds the vehicle again if its ticket is lost.')}</Text>
      ) : (
        <View style={styles.switchRow}>
          <View style={styles.switchText}>
            <Text style={styles.switchTitle}>{t('Record plate number')}</Text>
            <Text style={styles.switchHint}>{t('Turn off if the plate is unknown.')}</Text>
          </View>
          <Switch
            accessibilityLabel={t('Record plate number')}
            value={recordPlate}
            onValueChange={onRecordPlateChange}
            trackColor={{ false: colors.cardBorder, true: colors.primary }}
            thumbColor={colors.onAccent}
          />
        </View>
      )}
      {recordPlate || plateRequired ? (
        <View style={styles.entryRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('State {{code}}', { code: stateCode })}
            accessibilityHint={t('Opens the list of state codes')}
            onPress={onOpenStatePicker}
            style={({ pressed }) => [styles.stateButton, pressed && styles.pressed]}
          >
            <Text style={styles.stateCode}>{stateCode}</Text>
            <AppIcon name="chevron-down" size={16} color={colors.textMuted} />
          </Pressable>
          <View style={[styles.field, focused ? styles.fieldFocused : null]}>
            <TextInput
              ref={inputRef}
              accessibilityLabel={t('Vehicle number')}
              placeholder={t('Vehicle number')}
              placeholderTextColor={colors.textMuted}
              value={vehicleNumber}
              onChangeText={onVehicleNumberChange}
              onFocus={onFocus}
              onBlur={onBlur}
              autoCapitalize="characters"
              autoCorrect={false}
              autoComplete="off"
              returnKeyType="done"
              style={styles.input}
            />
            {vehicleNumber !== '' ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('Clear vehicle number')}
                hitSlop={8}
                onPress={() => onVehicleNumberChange('')}
                style={styles.clear}
              >
                <AppIcon name="close" size={14} color={colors.onAccent} />
              </Pressable>
            ) : null}
          </View>
        </View>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  label: { marginBottom: 10 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  switchText: { flex: 1 },
  switchTitle: { fontSize: 15, fontWeight: '600', color: c.text },
  switchHint: { fontSize: 13, color: c.textMuted, marginTop: 2 },
  entryRow: { flexDirection: 'row', gap: 10, marginTop: 12 },
  stateButton: {
    minHeight: 52,
    minWidth: 76,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: c.cardBorder,
    backgroundColor: c.lightBlueBg,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  pressed: { opacity: 0.8 },
  stateCode: { fontSize: 16, fontWeight: '700', color: c.text },
  field: {
    flex: 1,
    minHeight: 52,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: c.cardBorder,
    backgroundColor: c.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 14,
    paddingRight: 10,
  },
  fieldFocused: { borderColor: c.action, borderWidth: 1.5, paddingLeft: 13.5, paddingRight: 9.5 },
  input: {
    flex: 1,
    minWidth: 0,
    fontSize: 16,
    fontWeight: '600',
    letterSpacing: 1,
    color: c.text,
    paddingVertical: 12,
  },
  clear: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: c.textLabel,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
