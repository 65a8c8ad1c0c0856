import { useState } from 'react';
import { Pressable, Text, View, type LayoutChangeEvent } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';

import { useT } from '@/i18n';
import { makeStyles, useColors } from '@/theme';

import { allZero, type ChartBar } from './chart-data';

const CHART_HEIGHT = 160;
const Y_AXIS_WIDTH = 44;

/** "₹1.2k", "₹12k", "₹1.5L": the y axis has room for a few characters only. */
export function axisMoney(value: number): string {
  if (value >= 100_000) return `${trim(value / 100_000)}L`;
  if (value >= 1000) return `${trim(value / 1000)}k`;
  return String(Math.round(value));
}

/** A top for the axis that splits into four round steps (1, 2, 2.5 or 5 times a power of ten). */
export function axisTop(max: number, sections = 4): number {
  if (!(max > 0)) return sections;
  const raw = max / sections;
  const power = 10 ** Math.floor(Math.log10(raw));
  const step = [1, 2, 2.5, 5, 10].map((factor) => factor * power).find((candidate) => candidate >= raw) ?? raw;
  return Math.max(sections, step * sections);
}

const trim = (value: number) => (value >= 10 ? String(Math.round(value)) : value.toFixed(1).replace(/\.0$/, ''));

export interface BarChartCardProps {
  title: string;
  bars: readonly ChartBar[];
  /** Money bars label their axis in rupees; counts of vehicles do not. */
  money: boolean;
  /** Said instead of a chart when every bar is zero. */
  emptyText: string;
  testID: string;
  wide?: boolean;
}

/**
 * One chart with its title; a tap on a bar shows that bar's figures under it. The chart is
 * laid out to the card's width, so bars narrow rather than scroll out of sight.
 */
export function BarChartCard({ title, bars, money, emptyText, testID, wide = false }: BarChartCardProps) {
  const t = useT();
  const styles = useStyles();
  const colors = useColors();
  const [width, setWidth] = useState(0);
  const [chosen, setChosen] = useState<string | null>(null);
  const selected = bars.find((bar) => bar.key === chosen) ?? null;

  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.floor(event.nativeEvent.layout.width));
  const plotWidth = Math.max(0, width - Y_AXIS_WIDTH - 24);
  const slot = bars.length > 0 ? plotWidth / bars.length : plotWidth;
  const barWidth = Math.max(4, Math.min(36, Math.floor(slot * 0.65)));
  // A few bars sit side by side from the left rather than spread across the card.
  const spacing = Math.max(2, Math.min(28, Math.floor(slot - barWidth)));
  const highest = axisTop(Math.max(0, ...bars.map((bar) => bar.value)));
  // Vehicles come whole: their steps too.
  const top = money ? highest : Math.ceil(highest / 4) * 4;
  const data = bars.map((bar) => ({
    value: bar.value,
    label: bar.label,
    frontColor: bar.key === chosen ? colors.gold : colors.primary,
    labelWidth: Math.max(barWidth + spacing, 24),
    labelTextStyle: styles.axisText,
    onPress: () => setChosen((previous) => (previous === bar.key ? null : bar.key)),
  }));

  return (
    <View style={[styles.card, wide && styles.half]} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View onLayout={onLayout} style={styles.plot}>
        {allZero(bars) ? (
          <Text style={styles.empty}>{emptyText}</Text>
        ) : width > 0 ? (
          <BarChart
            data={data}
            width={plotWidth}
            height={CHART_HEIGHT}
            barWidth={barWidth}
            spacing={spacing}
            initialSpacing={8}
            maxValue={top}
            endSpacing={0}
            noOfSections={4}
            disableScroll
            isAnimated={false}
            yAxisLabelWidth={Y_AXIS_WIDTH}
            yAxisThickness={0}
            xAxisThickness={1}
            xAxisColor={colors.cardBorder}
            rulesColor={colors.cardBorder}
            rulesType="solid"
            yAxisTextStyle={styles.axisText}
            xAxisLabelTextStyle={styles.axisText}
            formatYLabel={(label: string) => (money ? axisMoney(Number(label)) : label)}
            barBorderTopLeftRadius={3}
            barBorderTopRightRadius={3}
          />
        ) : null}
      </View>
      {bars.length > 0 && !allZero(bars) ? (
        <View style={styles.picks} accessibilityLabel={t('Bars of {{title}}', { title })}>
          {/* The same bars as plain buttons: a screen reader and a test can pick one. */}
          {bars.map((bar) => (
            <Pressable
              key={bar.key}
              onPress={() => setChosen((previous) => (previous === bar.key ? null : bar.key))}
              accessibilityRole="button"
              accessibilityLabel={`${bar.title}: ${bar.figures}`}
              testID={`${testID}-bar-${bar.key}`}
              style={styles.pick}
            />
          ))}
        </View>
      ) : null}
      <Text style={styles.figures} testID={`${testID}-figures`} accessibilityLiveRegion="polite">
        {selected ? `${selected.title}: ${selected.figures}` : t('Tap a bar to see its figures.')}
      </Text>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  card: {
    backgroundColor: c.white,
    borderColor: c.cardBorder,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    marginBottom: 16,
  },
  // Two to a row on a wide page.
  half: { flexGrow: 1, flexBasis: 360 },
  title: { fontSize: 15, fontWeight: '700', color: c.text, marginBottom: 8 },
  plot: { minHeight: CHART_HEIGHT + 40, justifyContent: 'center' },
  empty: { fontSize: 14, color: c.textMuted, textAlign: 'center' },
  axisText: { fontSize: 10, color: c.textMuted },
  // Invisible: the bars above take the taps of a pointer; these serve a screen reader.
  picks: { flexDirection: 'row', height: 1, overflow: 'hidden', opacity: 0 },
  pick: { flex: 1, height: 1 },
  figures: { fontSize: 14, color: c.text, marginTop: 8, fontWeight: '600' },
}));
