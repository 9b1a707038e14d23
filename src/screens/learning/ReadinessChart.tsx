/*
 * Draws two forecast curves over a percentage grid as SVG, with axis labels and a legend built
 * from plain views. The width is unknown on the first render, so the drawing area stays blank
 * until its layout event stores one in state; the next render builds both paths from it. Labels,
 * grid lines and curves stay aligned because they all take their vertical position from yOf.
 */
import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Line, Path } from 'react-native-svg';

import type { ForecastDay } from '@/api/plan';
import { rf, rs } from '@/core/scale';
import { makeStyles, useTheme } from '@/ui/theme';

import { formatPercent } from './formatPercent';

/**
 * Shared by the label column, the drawing view and the Svg, so that a result of yOf means the same
 * place in all three.
 */
const HEIGHT = 112;
/**
 * Also the margin yOf keeps at both ends: 100 percent lies at 2.5 and 0 percent at 109.5, so the
 * outer half of a stroke, 1.25, still fits.
 */
const STROKE = 2.5;
/**
 * The values double as React keys, so they must stay distinct.
 */
const GRID_PERCENTS = [100, 50, 0] as const;
/** The line height of the axis labels, so that each stands centred on its grid line. */
const AXIS_LINE = 14;

/** Where a percentage lies, from the top, the strokes kept inside the drawing. */
const yOf = (percent: number) => STROKE + ((100 - percent) / 100) * (HEIGHT - 2 * STROKE);

/** A line through one value per day, the first day at the left edge, the last at the right. */
function forecastPath(values: readonly number[], width: number): string {
  // Three values over a width of 200 give a step of 100, so 80, 60, 40 become "M0.0 23.9 L100.0
  // 45.3 L200.0 66.7". A single value gets step 0, because width / 0 is Infinity and 0 * Infinity
  // would write NaN into the path.
  const step = values.length > 1 ? width / (values.length - 1) : 0;
  return values
    .map(
      (value, day) => `${day === 0 ? 'M' : 'L'}${(day * step).toFixed(1)} ${yOf(value).toFixed(1)}`,
    )
    .join(' ');
}

/**
 * The sample line takes its colours from the same theme entries as the curves, so legend and
 * drawing change together.
 */
function LegendEntry({ label, dashed }: { label: string; dashed: boolean }) {
  const styles = useStyles();
  return (
    <View style={styles.legendEntry}>
      <View style={[styles.legendLine, dashed ? styles.legendDashed : styles.legendSolid]} />
      <Text style={styles.axisText}>{label}</Text>
    </View>
  );
}

/**
 * The predicted readiness day by day from today to the exam: with the plan kept, and without
 * further practice. Needs at least two days.
 */
export function ReadinessChart({ forecast, testID }: { forecast: ForecastDay[]; testID: string }) {
  // Zero means not measured yet and keeps the Svg from being drawn.
  const [width, setWidth] = useState(0);
  const { color } = useTheme();
  const styles = useStyles();
  // Undefined for an empty forecast; testing it below also narrows the type for the summary. The
  // hooks stand above that return because React needs the same hook calls on every render.
  const last = forecast.at(-1);
  if (forecast.length < 2 || !last) return null;

  const measure = ({ nativeEvent }: LayoutChangeEvent) => setWidth(nativeEvent.layout.width);
  // Read out in place of the drawing, which a screen reader cannot interpret; it gives the values
  // of the last day only.
  const summary = `Vorhersage bis zur Prüfung: mit Lernplan ${formatPercent(last.withPlan, 1)}, ohne weiteres Üben ${formatPercent(last.withoutPractice, 1)}`;
  // The plan curve comes last in the Svg and so is painted over the dashed one where they meet.
  return (
    <View style={styles.chart} testID={testID}>
      <View style={styles.plot}>
        <View style={styles.yAxis}>
          {GRID_PERCENTS.map((percent) => (
            <Text
              key={percent}
              style={[styles.axisText, styles.yLabel, { top: yOf(percent) - AXIS_LINE / 2 }]}
            >
              {formatPercent(percent, 0)}
            </Text>
          ))}
        </View>
        <View style={styles.drawingColumn}>
          <View
            style={styles.drawing}
            onLayout={measure}
            accessible
            accessibilityRole="image"
            accessibilityLabel={summary}
          >
            {width > 0 ? (
              <Svg width={width} height={HEIGHT}>
                {GRID_PERCENTS.map((percent) => (
                  <Line
                    key={percent}
                    x1={0}
                    x2={width}
                    y1={yOf(percent)}
                    y2={yOf(percent)}
                    stroke={color.chart.grid}
                    strokeWidth={1}
                  />
                ))}
                <Path
                  d={forecastPath(
                    forecast.map((day) => day.withoutPractice),
                    width,
                  )}
                  stroke={color.chart.withoutPractice}
                  strokeWidth={STROKE}
                  strokeDasharray="6 5"
                  strokeLinecap="round"
                  fill="none"
                />
                <Path
                  d={forecastPath(
                    forecast.map((day) => day.withPlan),
                    width,
                  )}
                  stroke={color.chart.withPlan}
                  strokeWidth={STROKE}
                  strokeLinecap="round"
                  strokeLinejoin="round"
                  fill="none"
                />
              </Svg>
            ) : null}
          </View>
          <View style={styles.xAxis}>
            <Text style={styles.axisText}>Heute</Text>
            <Text style={styles.axisText}>Prüfung</Text>
          </View>
        </View>
      </View>
      <View style={styles.legend}>
        <LegendEntry label="Mit Lernplan" dashed={false} />
        <LegendEntry label="Ohne weiteres Üben" dashed />
      </View>
    </View>
  );
}

/**
 * The labels are positioned absolutely inside a column as high as the drawing, so their top
 * offsets count from the same edge as the grid lines. The legend sample has no height of its own:
 * its top border is the visible line.
 */
const useStyles = makeStyles(({ color, fontSize, space }) =>
  StyleSheet.create({
    chart: { marginTop: rs(space[3]) },
    plot: { flexDirection: 'row', gap: space[2] },
    yAxis: { width: rs(34), height: HEIGHT },
    yLabel: { position: 'absolute', right: 0 },
    drawingColumn: { flex: 1 },
    drawing: { height: HEIGHT },
    xAxis: { flexDirection: 'row', justifyContent: 'space-between', marginTop: rs(space[1]) },
    axisText: {
      fontFamily: 'OpenSans-Regular',
      fontSize: rf(fontSize.tiny),
      lineHeight: AXIS_LINE,
      color: color.text.muted,
    },
    legend: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      gap: space[4],
      marginTop: rs(space[2]),
    },
    legendEntry: { flexDirection: 'row', alignItems: 'center', gap: space[1.5] },
    legendLine: { width: 20, height: 0, borderTopWidth: STROKE },
    legendSolid: { borderColor: color.chart.withPlan },
    legendDashed: { borderColor: color.chart.withoutPractice, borderStyle: 'dashed' },
  }),
);
