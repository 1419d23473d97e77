import { Placeholder } from '../../ui/Placeholder';
import { panel } from '../../ui/theme';

// The chart's measures, which its placeholder shares so that the page does not move as it loads.
const BORDER = panel.borderWidth;
export const PADDING = 12;
/** Room above the top grid line for the half of its label that stands above it. */
export const TOP_ROOM = 10;
export const PLOT_HEIGHT = 140;
export const TICK_GAP = 4;
export const TICK_ROW = 20;
/** The width of the grid labels' column, left of the bars. */
export const GUTTER = 56;
/** A day with any use stays visible however small it is beside the peak. */
export const MIN_BAR = 2;

/** The height of the chart's card, which its placeholder block takes too. */
export const DAILY_USAGE_CHART_HEIGHT =
  2 * BORDER + 2 * PADDING + TOP_ROOM + PLOT_HEIGHT + TICK_GAP + TICK_ROW;

/** Stands in for the chart while the extract loads. */
export function DailyUsageChartPlaceholder() {
  return (
    <Placeholder testID="daily-usage-placeholder" shape="area" height={DAILY_USAGE_CHART_HEIGHT} />
  );
}
