/*
 * Draws a month's day entries as a bar chart, with a line for the marked day, the peak and the
 * mean under it. The entries become totals, and the scale, ticks and bar heights are worked out
 * from those. `days`, the totals, the ticks and the bars share one index, so a pressed bar's index
 * finds its entry in each. The mark is the component's own state and is tied to the array it was
 * made on.
 */
import { useMemo, useState } from 'react';
import { Pressable, View } from 'react-native';

import type { UsageDay } from '../../lib/records';
import { makeStyles, panelOf } from '../../ui/theme';
import { Text } from '../../ui/Text';
import {
  chartScale,
  chartShare,
  dailyTotals,
  dayDetail,
  dayTicks,
  meanDayTotal,
  peakDay,
} from './rules/dailyUsage';
import { bytesToGB } from './rules/usage';
import {
  DAILY_USAGE_CHART_HEIGHT,
  GUTTER,
  MIN_BAR,
  PADDING,
  PLOT_HEIGHT,
  TICK_GAP,
  TICK_ROW,
  TOP_ROOM,
} from './dailyUsageChartSize';

export type DailyUsageChartProps = {
  /** The day entries of the usage answer, in its order; at least one. */
  days: readonly UsageDay[];
};

/**
 * One bar per day entry, as tall as the day's download plus upload, over two or three round grid
 * lines. Plain views, so that each bar is a pressable with its own name for screen readers on
 * every platform. A press marks the bar and tells the day's two counts under the chart; then the
 * peak day and the mean day.
 */
export function DailyUsageChart({ days }: DailyUsageChartProps) {
  const styles = useStyles();
  // Recomputed when the `days` array itself changes, so pressing a bar does not work the figures
  // out again. Changing the array in place would leave the old figures standing.
  const figures = useMemo(() => {
    const totals = dailyTotals(days);
    const peak = peakDay(totals);
    // Without days the peak is absent and the scale falls back to 0n, which still gives two grid
    // lines, at 0.01 and 0.02 GB.
    return {
      totals,
      peak,
      mean: meanDayTotal(totals),
      scale: chartScale(peak?.total ?? 0n),
      ticks: dayTicks(totals),
    };
  }, [days]);
  const { totals, peak, mean, scale, ticks } = figures;

  // The mark belongs to the entries it was made on; a new answer starts unmarked.
  const [marked, setMarked] = useState<{ days: readonly UsageDay[]; index: number }>();
  // Compares by identity: a mark made on an earlier array is ignored without an effect to reset
  // it, and its index is never applied to other entries.
  const markedIndex = marked?.days === days ? marked.index : undefined;
  // The raw entry is kept next to its total because `dayDetail` reads the two octet fields itself,
  // while the day number comes from the total.
  const markedEntry = markedIndex === undefined ? undefined : days[markedIndex];
  const markedDay = markedIndex === undefined ? undefined : totals[markedIndex];

  // In hundredths of a GB and at least 2, since the scale has two or more lines of a step of 1 or
  // more; the divisions below cannot meet a zero. For a 3 GB peak the step is 100 and the top 300,
  // so the 1 GB line stands at 100 / 300 of 140, about 46.7.
  const top = Number(scale.topHundredths);
  return (
    <View style={styles.section}>
      <View style={styles.card} testID="daily-usage-chart">
        <View style={styles.plotRow}>
          <View
            style={styles.gutter}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            {scale.lines.map((line) => (
              <Text
                key={line.label}
                preset="label"
                numberOfLines={1}
                style={[
                  styles.gridLabel,
                  { bottom: (Number(line.hundredths) / top) * PLOT_HEIGHT - 10 },
                ]}
              >
                {line.label}
              </Text>
            ))}
          </View>
          <View style={styles.plot}>
            {scale.lines.map((line) => (
              <View
                key={line.label}
                style={[styles.gridLine, { bottom: (Number(line.hundredths) / top) * PLOT_HEIGHT }]}
              />
            ))}
            <View style={styles.bars}>
              {totals.map((day, index) => {
                // With a top of 300, a day of 1.5 GB has a share of 0.5 and a bar 70 high. A tiny
                // day is raised to `MIN_BAR`, while a day of zero bytes gets no bar.
                const height = chartShare(day.total, scale.topHundredths) * PLOT_HEIGHT;
                // The pressable is the whole column, as high as the plot, so a day with a short
                // bar or none can still be pressed.
                return (
                  <Pressable
                    key={index}
                    accessibilityRole="button"
                    accessibilityLabel={`Dia ${day.day}: ${bytesToGB(day.total, 'card')}`}
                    onPress={() => setMarked({ days, index })}
                    style={styles.column}
                  >
                    <View
                      testID="day-bar"
                      style={[
                        styles.bar,
                        { height: day.total > 0n ? Math.max(height, MIN_BAR) : 0 },
                        index === markedIndex && styles.barMarked,
                      ]}
                    />
                  </Pressable>
                );
              })}
            </View>
          </View>
        </View>
        <View
          style={styles.tickRow}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {ticks.map((tick, index) => (
            <View key={index} style={styles.tickColumn}>
              {tick !== undefined && (
                <Text preset="label" style={styles.tick}>
                  {tick}
                </Text>
              )}
            </View>
          ))}
        </View>
      </View>
      {markedDay !== undefined && (
        <Text accessibilityLiveRegion="polite">{dayDetail(markedDay.day, markedEntry)}</Text>
      )}
      {peak !== undefined && (
        <Text>
          Maior consumo: dia {peak.day} ({bytesToGB(peak.total, 'card')})
        </Text>
      )}
      {mean !== undefined && <Text>Média diária: {bytesToGB(mean, 'card')}</Text>}
    </View>
  );
}

/**
 * The fixed heights in the card must add up to `DAILY_USAGE_CHART_HEIGHT`; a new row or margin has
 * to be added to that sum too. `tickRow` starts after the gutter and splits its width evenly as
 * `bars` does, which keeps each label centred under its bar. A label is 28 wide even where its
 * column is narrower.
 */
const useStyles = makeStyles((theme) => ({
  section: {
    gap: 8,
  },
  card: {
    ...panelOf(theme),
    height: DAILY_USAGE_CHART_HEIGHT,
    padding: PADDING,
  },
  plotRow: {
    flexDirection: 'row',
    paddingTop: TOP_ROOM,
  },
  gutter: {
    width: GUTTER,
    height: PLOT_HEIGHT,
  },
  gridLabel: {
    position: 'absolute',
    right: 6,
  },
  plot: {
    flex: 1,
    height: PLOT_HEIGHT,
    borderBottomWidth: 1,
    borderBottomColor: theme.chartGrid,
  },
  gridLine: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 1,
    backgroundColor: theme.chartTrack,
  },
  bars: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    flexDirection: 'row',
  },
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 1,
  },
  bar: {
    width: '100%',
    maxWidth: 24,
    borderTopLeftRadius: 2,
    borderTopRightRadius: 2,
    backgroundColor: theme.chartBar,
  },
  barMarked: {
    backgroundColor: theme.chartBarChosen,
  },
  tickRow: {
    flexDirection: 'row',
    height: TICK_ROW,
    marginTop: TICK_GAP,
    marginLeft: GUTTER,
  },
  tickColumn: {
    flex: 1,
    alignItems: 'center',
  },
  tick: {
    width: 28,
    textAlign: 'center',
  },
}));
