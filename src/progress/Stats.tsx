/*
 * Shows step statistics for a chosen period above the all-time totals. The period picks one of
 * four graph queries, and its points feed both the bars and the period's figures, with today's
 * walk supplying the figures for the day. The totals come from a query of their own and do not
 * change with the period. Missing data reads as zero or as a short text, so a failed query leaves
 * the rest of the page usable.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { formatDistance } from '@/activity/units';
import { useUnit } from '@/activity/useUnit';
import { useGraphQuery, useTodayWalkQuery, useTotalWalkQuery } from '@/server/progressQueries';
import { colors, spacing } from '@/theme/palette';
import { Card } from '@/ui/Card';
import { CommunityIcon } from '@/ui/CommunityIcon';
import { formatCount } from '@/ui/formatCount';
import { RefreshPage } from '@/ui/RefreshPage';
import { Text } from '@/ui/Text';

import { BarChart } from './BarChart';
import { FigureCard } from './FigureCard';
import { SegmentTabs } from './SegmentTabs';
import { PERIODS, periodFigures, statsBars, type Period } from './statsValues';
import { formatDuration, walkFigures } from './walkFigures';

/**
 * Used for the bars and, with 24 added, for the area around them. That area keeps its 164 whether
 * it holds the spinner, the text or the chart, so the cards below do not jump.
 */
const CHART_HEIGHT = 140;
const ICON = 20;

export function Stats() {
  const [period, setPeriod] = useState<Period>('week');
  const { unit } = useUnit();
  // Every period's graph is fetched on opening, so switching shows one at once.
  const graphs = {
    day: useGraphQuery('hourly', 24),
    week: useGraphQuery('daily', 7),
    month: useGraphQuery('daily', 30),
    year: useGraphQuery('monthly', 12),
  };
  const today = useTodayWalkQuery();
  const totals = useTotalWalkQuery();
  // The period chooses among results, not among hooks: all four hooks above run on every render in
  // the same order, as React requires.
  const selected = graphs[period];

  // The indicator follows the selected graph; the others reload alongside.
  const reload = () => {
    // The selected graph is skipped here because it is refetched below, where its promise is
    // needed. Comparing by identity works since `selected` is one of the objects in `graphs`.
    for (const graph of Object.values(graphs)) if (graph !== selected) void graph.refetch();
    void today.refetch();
    void totals.refetch();
    // Only this promise reaches RefreshPage, so a slow request for another period does not prolong
    // the refresh.
    return selected.refetch();
  };

  // Loading and failure both give an empty list, and so a figure of 0 steps. The chart area tells
  // them apart through isPending: a spinner while loading, the text about no activity after a
  // failure.
  const points = selected.data ?? [];
  const figures = periodFigures(period, points, today.data, unit);
  // Failed totals pass through the same function as undefined and come out as zeros, so these
  // cards need no check of their own.
  const allTime = walkFigures(totals.data, unit);

  return (
    <RefreshPage title="Statistics" reload={reload}>
      <SegmentTabs
        options={PERIODS.map(({ period: value, label }) => ({ value, label }))}
        selected={period}
        onSelect={setPeriod}
        fill={colors.blue}
        selectedText={colors.dark}
      />
      <Card style={styles.chartCard}>
        <Text preset="caption">STEPS</Text>
        <Text preset="figure" accessibilityLabel={`${formatCount(figures.steps)} steps`}>
          {formatCount(figures.steps)}
        </Text>
        <View style={styles.chartArea}>
          {selected.isPending ? (
            <ActivityIndicator color={colors.blue} accessibilityLabel="Loading the chart" />
          ) : points.length === 0 ? (
            <Text preset="muted">No activity recorded for this period yet.</Text>
          ) : (
            <BarChart bars={statsBars(period, points)} height={CHART_HEIGHT} color={colors.blue} label="Steps chart" />
          )}
        </View>
      </Card>
      <View style={styles.grid}>
        <FigureCard
          icon={<Feather name="map-pin" size={ICON} color={colors.blue} />}
          value={formatDistance(figures.distance)}
          label={`Distance (${unit})`}
        />
        <FigureCard
          icon={<CommunityIcon name="fire" size={ICON} color={colors.pink} />}
          value={formatCount(figures.calories)}
          label="Calories"
        />
        {period === 'day' ? (
          <FigureCard
            icon={<Feather name="clock" size={ICON} color={colors.green} />}
            value={formatDuration(figures.seconds ?? 0)}
            label="Active Time"
          />
        ) : null}
        <FigureCard
          icon={<CommunityIcon name="shoe-print" size={ICON} color={colors.yellow} />}
          value={formatCount(figures.steps)}
          label="Steps"
        />
      </View>
      <Text preset="heading" accessibilityRole="header">
        All time
      </Text>
      <View style={styles.grid}>
        <FigureCard icon={<Feather name="award" size={ICON} color={colors.yellow} />} value={formatCount(allTime.steps)} label="Total Steps" />
        <FigureCard
          icon={<Feather name="map" size={ICON} color={colors.blue} />}
          value={formatDistance(allTime.distance)}
          label={`Total (${unit})`}
        />
        <FigureCard
          icon={<CommunityIcon name="fire" size={ICON} color={colors.pink} />}
          value={formatCount(allTime.calories)}
          label="Total Calories"
        />
        <FigureCard icon={<Feather name="clock" size={ICON} color={colors.green} />} value={formatDuration(allTime.seconds)} label="Total Time" />
      </View>
    </RefreshPage>
  );
}

/**
 * The grid relies on FigureCard's minimum width of 40%: two cards fit in a row and a third wraps.
 * The day's four cards make two even rows, while the three of any other period leave the last one
 * stretched over a row of its own.
 */
const styles = StyleSheet.create({
  chartCard: { gap: spacing.xs },
  chartArea: { height: CHART_HEIGHT + 24, justifyContent: 'center', alignItems: 'stretch', marginTop: spacing.sm },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
});
