/*
 * Offers the ways to reach a vehicle at the exit, with the typed text, message and search results
 * all held by the finder passed in. A scan or ticket number goes into the finder, which reports a
 * stay through its own callback; a tapped plate match goes out through onChoose instead. In
 * lost-ticket mode the scan and number fields give way to a category choice, which ends in
 * onChargeLost with no stay at all. The plate search is there in both modes.
 */
import { formatRupees, quoteLostTicket } from '@bayward/pricing';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { Button, ListRow, Section, SectionLabel, TextField } from '@/components';
import type { VehicleCategory } from '@/data/category-types';
import { showDateTime } from '@/data/display-format';
import type { ExitCandidate } from '@/entry-exit';
import { t as translate, useT } from '@/i18n';
import { makeStyles } from '@/theme';

import { CategoryGrid } from '../home/category-grid';
import { categoryTariff } from '../home/entry-categories';
import type { CardNote } from '../home/vehicle-card';
import { QrScanPanel } from '../qr-scan/qr-scan-panel';
import { PLATE_SEARCH_MIN, type useExitFinder } from './use-exit-finder';

const TICKET_SCAN_IDS = { start: 'exit-scan-qr', again: 'exit-scan-again', stop: 'exit-scan-stop' };

export interface FindPanelProps {
  /**
   * Its state lives with the caller, so a half-typed ticket number is still there when the ticket
   * fields are hidden by lost-ticket mode and shown again.
   */
  finder: ReturnType<typeof useExitFinder>;
  /**
   * Gets the stay exactly as the plate search listed it. Unlike a scanned pass, it carries no
   * passNote, since no pass was checked on this path.
   */
  onChoose: (stay: ExitCandidate) => void;
  lostTicket: boolean;
  /** Categories that can be charged a lost ticket without an entry (they have a tariff). */
  lostCategories: readonly VehicleCategory[];
  /**
   * Called with the id of a category still in lostCategories; the button stays disabled until one
   * is picked.
   */
  onChargeLost: (categoryId: string) => void;
  timeFormat: string;
  timeZone: string;
}

/** Scan, type or search: the three ways to the vehicle at the barrier. */
export function FindPanel({
  finder,
  onChoose,
  lostTicket,
  lostCategories,
  onChargeLost,
  timeFormat,
  timeZone,
}: FindPanelProps) {
  const t = useT();
  const styles = useStyles();
  // Only the id is kept, and it sits in this component rather than the lost-ticket block, so the
  // choice survives that block being hidden and shown again.
  const [lostCategoryId, setLostCategoryId] = useState<string | null>(null);
  // Looked up again at each render: if the chosen category drops out of lostCategories, this turns
  // null and the charge button is disabled instead of charging an outdated choice.
  const chosenLost = lostCategories.find((category) => category.id === lostCategoryId) ?? null;
  return (
    <View style={styles.wrap}>
      {finder.message !== '' ? (
        <Text style={styles.message} accessibilityRole="alert" testID="exit-find-message">
          {finder.message}
        </Text>
      ) : null}

      {!lostTicket ? (
        <>
          <View>
            <SectionLabel style={styles.label}>{t('ENTRY TICKET')}</SectionLabel>
            <QrScanPanel
              onScan={finder.onScan}
              onStart={finder.scanAgain}
              label={t('Scan QR')}
              cameraHeight={260}
              testIDs={TICKET_SCAN_IDS}
            />
          </View>
          <View>
            <TextField
              label={t('Ticket number')}
              value={finder.ticketNumber}
              onChangeText={finder.setTicketNumber}
              onSubmitEditing={finder.findNumber}
              testID="exit-ticket-number"
              textInputProps={{ keyboardType: 'number-pad', returnKeyType: 'search' }}
            />
            <Button
              variant="secondary"
              label={t('Find ticket')}
              busy={finder.busy}
              onPress={finder.findNumber}
              style={styles.find}
              testID="exit-find-ticket"
            />
          </View>
        </>
      ) : null}

      <View>
        <SectionLabel style={styles.label}>
          {lostTicket ? t('FIND THE VEHICLE BY ITS PLATE') : t('OR BY PLATE')}
        </SectionLabel>
        <TextField
          label={t('Vehicle number')}
          value={finder.plate}
          onChangeText={finder.setPlate}
          testID="exit-plate-search"
          textInputProps={{ autoCapitalize: 'characters' }}
        />
        <PlateMatches
          finder={finder}
          onChoose={onChoose}
          timeFormat={timeFormat}
          timeZone={timeZone}
          lostTicket={lostTicket}
        />
      </View>

      {lostTicket ? (
        <View testID="exit-lost-no-entry">
          <SectionLabel style={styles.label}>{t('NO ENTRY FOUND')}</SectionLabel>
          <Text style={styles.hint}>{t("Pick the vehicle's type to charge only its lost-ticket fee.")}</Text>
          <CategoryGrid
            categories={lostCategories}
            selectedId={lostCategoryId}
            onSelect={setLostCategoryId}
            noteFor={lostFeeNote}
          />
          <Button
            label={chosenLost ? t('Charge lost ticket: {{name}}', { name: chosenLost.name }) : t('Charge lost ticket')}
            disabled={chosenLost === null}
            onPress={() => chosenLost && onChargeLost(chosenLost.id)}
            style={styles.find}
            testID="exit-charge-lost"
          />
        </View>
      ) : null}
    </View>
  );
}

/** The fee a lost ticket without an entry pays in this category. */
function lostFeeNote(category: VehicleCategory): CardNote {
  // The lost-ticket fee comes from the tariff alone, with no stay or time needed. A category
  // without a tariff gets a note marked unavailable in place of an amount.
  const tariff = categoryTariff(category);
  return tariff
    ? { text: translate('Lost {{amount}}', { amount: formatRupees(quoteLostTicket(tariff).amount) }) }
    : { text: translate('No tariff'), unavailable: true };
}

/**
 * Shows one of four states for the typed plate: too short, searching, no match, or the list. The
 * order of the checks matters, because finder.matches is null both while a search runs and when
 * the text is too short to search.
 */
function PlateMatches({
  finder,
  onChoose,
  timeFormat,
  timeZone,
  lostTicket,
}: Pick<FindPanelProps, 'finder' | 'onChoose' | 'timeFormat' | 'timeZone' | 'lostTicket'>) {
  const t = useT();
  const styles = useStyles();
  // Trimmed the same way as in the finder, so both measure the same text against PLATE_SEARCH_MIN:
  // "K " counts as one character and shows the hint, "KA" starts a search.
  const typed = finder.plate.trim();
  if (typed.length < PLATE_SEARCH_MIN) {
    return (
      <Text style={styles.hint}>
        {lostTicket
          ? t('Type part of the plate; the fee is the stay plus the lost-ticket fee.')
          : t('Type part of the plate to list the parked vehicles that match.')}
      </Text>
    );
  }
  // Also the state just after another character is typed: the finder gives null until the answer
  // for exactly this plate is in, so the previous plate's rows are not left there to be tapped.
  if (finder.matches === null) {
    return <Text style={styles.hint}>{t('Searching...')}</Text>;
  }
  if (finder.matches.length === 0) {
    return (
      <Text style={styles.hint} testID="exit-plate-none">
        {t('No parked vehicle matches {{plate}}.', { plate: typed })}
      </Text>
    );
  }
  return (
    <Section style={styles.matches} testID="exit-plate-matches">
      {finder.matches.map((stay) => (
        <ListRow
          key={stay.ticketUID}
          testID={`exit-match-${stay.ticketUID}`}
          icon="car-outline"
          title={stay.vehicleNumber}
          subtitle={t('{{category}} · Ticket {{number}} · in {{time}}', {
            category: stay.vehicleCategoryName,
            number: stay.ticketNumber,
            time: showDateTime(new Date(stay.enteredAt), timeFormat, timeZone),
          })}
          onPress={() => onChoose(stay)}
        />
      ))}
    </Section>
  );
}

const useStyles = makeStyles((c) => ({
  wrap: { gap: 24 },
  label: { marginBottom: 10 },
  message: {
    fontSize: 15,
    lineHeight: 21,
    fontWeight: '600',
    color: c.danger,
    backgroundColor: c.dangerSoft,
    borderRadius: 12,
    padding: 12,
  },
  find: { marginTop: 10 },
  hint: { fontSize: 14, lineHeight: 20, color: c.textMuted, marginTop: 8, marginBottom: 10 },
  matches: { marginTop: 10 },
}));
