import type { Ref } from 'react';
import { Pressable, StyleSheet, Switch, Text, TextInput, View, type TextInputInstance } from 'react-native';

import { AppIcon, ParkingColors, SectionLabel } from '@/components';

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
  return (
    <View>
      <SectionLabel style={styles.label}>VEHICLE NUMBER</SectionLabel>
      {plateRequired ? (
        <Text style={styles.switchHint}>Required: the plate finds the vehicle again if its ticket is lost.</Text>
      ) : (
        <View style={styles.switchRow}>
          <View style={styles.switchText}>
            <Text style={styles.switchTitle}>Record plate number</Text>
            <Text style={styles.switchHint}>Turn off if the plate is unknown.</Text>
          </View>
          <Switch
            accessibilityLabel="Record plate number"
            value={recordPlate}
            onValueChange={onRecordPlateChange}
            trackColor={{ false: ParkingColors.cardBorder, true: ParkingColors.primary }}
            thumbColor={ParkingColors.white}
          />
        </View>
      )}
      {recordPlate || plateRequired ? (
        <View style={styles.entryRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`State ${stateCode}`}
            accessibilityHint="Opens the list of state codes"
            onPress={onOpenStatePicker}
            style={({ pressed }) => [styles.stateButton, pressed && styles.pressed]}
          >
            <Text style={styles.stateCode}>{stateCode}</Text>
            <AppIcon name="chevron-down" size={16} color={ParkingColors.textMuted} />
          </Pressable>
          <View style={[styles.field, focused ? styles.fieldFocused : null]}>
            <TextInput
              ref={inputRef}
              accessibilityLabel="Vehicle number"
              placeholder="Vehicle number"
              placeholderTextColor={ParkingColors.textMuted}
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
                accessibilityLabel="Clear vehicle number"
                hitSlop={8}
                onPress={() => onVehicleNumberChange('')}
                style={styles.clear}
              >
                <AppIcon name="close" size={14} color={ParkingColors.white} />
              </Pressable>
            ) : null}
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: 10 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  switchText: { flex: 1 },
  switchTitle: { fontSize: 15, fontWeight: '600', color: ParkingColors.text },
  switchHint: { fontSize: 13, color: ParkingColors.textMuted, marginTop: 2 },
  entryRow: { flexDirection: 'row', gap: 10, marginTop: 12 },
  stateButton: {
    minHeight: 52,
    minWidth: 76,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: ParkingColors.cardBorder,
    backgroundColor: ParkingColors.lightBlueBg,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  pressed: { opacity: 0.8 },
  stateCode: { fontSize: 16, fontWeight: '700', color: ParkingColors.text },
  field: {
    flex: 1,
    minHeight: 52,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: ParkingColors.cardBorder,
    backgroundColor: ParkingColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 14,
    paddingRight: 10,
  },
  fieldFocused: { borderColor: ParkingColors.action, borderWidth: 1.5, paddingLeft: 13.5, paddingRight: 9.5 },
  input: {
    flex: 1,
    minWidth: 0,
    fontSize: 16,
    fontWeight: '600',
    letterSpacing: 1,
    color: ParkingColors.text,
    paddingVertical: 12,
  },
  clear: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: ParkingColors.textLabel,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
