import { ActivityIndicator, Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CheckoutPayload } from '@/collection';
import { AppIcon, Button, SectionLabel } from '@/components';
import type { TicketRecord } from '@/data/ticket-types';

import { useKeyboardHeight } from '../keyboard/use-keyboard-height';
import { useSectionInView } from '../keyboard/use-section-in-view';
import { BottomSheet } from './bottom-sheet';
import { collectButtonLabel } from './collect-labels';
import { PaymentMethodTiles } from './payment-method-tiles';
import type { SheetCharge } from './sheet-charge';
import { UpiQrSection } from './upi-qr-section';
import { useCheckoutSheet } from './use-checkout-sheet';
import { VehicleSummary } from './vehicle-summary';
import { makeStyles, useColors } from '@/theme';
import { useT } from '@/i18n';

const NOTE_FOCUS_SCROLL_DELAY_MS = 300;
const NOTE_KEYBOARD_SCROLL_DELAY_MS = 60;
const NOTE_SECTION_TOP_GAP = 12;

interface SheetFrame {
  visible: boolean;
  /** The vehicle and its fee, as the sheet shows them. */
  payload: CheckoutPayload | null;
  onClose: () => void;
}

export type CollectPaymentSheetProps = SheetFrame &
  (
    | { onCompleted: (ticket: TicketRecord) => void; charge?: undefined }
    /** A fee its caller records (a stay's at the exit); the payload's price is that fee. */
    | { charge: SheetCharge; onCompleted?: undefined }
  );

const noTicket = () => undefined;

/** Takes the fee for one vehicle: how the driver pays, the UPI code to scan, and Collect & Print. */
export function CollectPaymentSheet({ visible, payload, onClose, onCompleted, charge }: CollectPaymentSheetProps) {
  const t = useT();
  const styles = useStyles();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardHeight();
  const sheet = useCheckoutSheet({ visible, payload, onCompleted: onCompleted ?? noTicket, charge });
  const { scrollRef, onSectionLayout } = useSectionInView({
    focused: sheet.noteFocused,
    focusDelayMs: NOTE_FOCUS_SCROLL_DELAY_MS,
    keyboardDelayMs: NOTE_KEYBOARD_SCROLL_DELAY_MS,
    topGap: NOTE_SECTION_TOP_GAP,
  });
  const busy = sheet.phase !== null;

  return (
    <BottomSheet
      visible={visible && payload !== null}
      onClose={onClose}
      closeLabel={t('Close checkout')}
      testID="checkout-sheet"
    >
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          {t('Collect payment')}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('Close')}
          hitSlop={8}
          onPress={onClose}
          style={styles.close}
        >
          <AppIcon name="close" size={20} color={colors.text} />
        </Pressable>
      </View>

      <ScrollView
        ref={scrollRef}
        testID="checkout-body"
        style={styles.fill}
        contentContainerStyle={[
          styles.body,
          { paddingBottom: sheet.noteFocused ? Math.max(keyboardHeight + 24, 220) : 20 },
        ]}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        <VehicleSummary
          icon={sheet.icon}
          categoryName={sheet.categoryName}
          plate={sheet.plate}
          amount={sheet.amount}
          lines={sheet.lines}
          onChange={onClose}
        />

        <View style={styles.section}>
          <SectionLabel style={styles.label}>{t('PAYMENT METHOD')}</SectionLabel>
          {sheet.methodsLoaded ? (
            <PaymentMethodTiles
              methods={sheet.methods}
              chosenId={sheet.chosen?.id ?? null}
              onChoose={sheet.chooseMethod}
            />
          ) : (
            <ActivityIndicator color={colors.primary} style={styles.loading} />
          )}
        </View>

        {sheet.chosen?.code === 'UPI' ? (
          <UpiQrSection link={sheet.upiLink} upiId={sheet.upiId} amount={sheet.amount} />
        ) : null}

        {sheet.takesNote ? (
          <View testID="checkout-note-section" style={styles.section} onLayout={onSectionLayout}>
            <SectionLabel style={styles.label}>{t('NOTE')}</SectionLabel>
            <TextInput
              accessibilityLabel={t('Note')}
              placeholder={t('Add a note (optional)')}
              placeholderTextColor={colors.textMuted}
              value={sheet.note}
              onChangeText={sheet.setNote}
              onFocus={() => sheet.setNoteFocused(true)}
              onBlur={() => sheet.setNoteFocused(false)}
              style={[styles.note, sheet.noteFocused ? styles.noteFocused : null]}
            />
          </View>
        ) : null}

        {sheet.errorText !== '' ? (
          <Text style={styles.error} accessibilityRole="alert">
            {sheet.errorText}
          </Text>
        ) : null}
      </ScrollView>

      <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, 12) }]}>
        <Button
          testID="collect-and-print"
          label={collectButtonLabel(sheet.phase, sheet.amount)}
          disabled={busy}
          onPress={() => void sheet.onCollectAndPrint()}
        />
      </View>
    </BottomSheet>
  );
}

const useStyles = makeStyles((c) => ({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 8,
    paddingBottom: 12,
  },
  title: { fontSize: 22, fontWeight: '700', color: c.text },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: c.cardBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { flex: 1 },
  body: { paddingHorizontal: 20, paddingTop: 4 },
  section: { marginTop: 22 },
  label: { marginBottom: 10 },
  loading: { alignSelf: 'flex-start', marginVertical: 8 },
  note: {
    minHeight: 50,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: c.cardBorder,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 15,
    color: c.text,
  },
  noteFocused: { borderColor: c.action },
  error: { marginTop: 14, fontSize: 14, lineHeight: 20, fontWeight: '600', color: c.danger },
  footer: {
    paddingHorizontal: 20,
    paddingTop: 12,
    borderTopWidth: 1,
    borderTopColor: c.cardBorder,
    backgroundColor: c.white,
  },
}));
