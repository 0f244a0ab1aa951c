/*
 * Draws the tab bar as a rounded strip floating above the bottom edge. TABS decides which buttons
 * can appear and in what order, while the navigator's state supplies the matching routes and the
 * focused one. A press on an unfocused tab first emits tabPress, and navigation follows unless a
 * listener prevented it. The bar holds no state: its highlight moves when the navigator passes in
 * a new one.
 */
import Feather from '@expo/vector-icons/Feather';
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '@/theme/palette';
import { CommunityIcon } from '@/ui/CommunityIcon';

const ICON_SIZE = 22;
const IDLE_ICON = 'rgba(255,255,255,0.28)';
/**
 * Added to the bottom safe-area inset: with an inset of 24 the bar sits 36 above the screen's
 * edge.
 */
const LIFT = 12;

/**
 * The name must equal the route's name, since the lookup matches on it; icon is a function because
 * its colour depends on focus.
 */
type Tab = { name: string; label: string; icon: (color: string) => ReactNode };

// The bar's buttons, in order; a tab route missing here gets no button.
export const TABS: readonly Tab[] = [
  { name: 'index', label: 'Home', icon: (color) => <Feather name="home" size={ICON_SIZE} color={color} /> },
  { name: 'activities', label: 'Sport', icon: (color) => <Feather name="activity" size={ICON_SIZE} color={color} /> },
  {
    name: 'coach',
    label: 'Coach',
    icon: (color) => <CommunityIcon name="robot-happy-outline" size={ICON_SIZE} color={color} />,
  },
  { name: 'tasks', label: 'Tasks', icon: (color) => <Feather name="list" size={ICON_SIZE} color={color} /> },
  { name: 'leaderboard', label: 'Ranks', icon: (color) => <Feather name="bar-chart-2" size={ICON_SIZE} color={color} /> },
  { name: 'profile', label: 'Me', icon: (color) => <Feather name="user" size={ICON_SIZE} color={color} /> },
];

export function FloatingTabBar({ state, navigation, insets }: BottomTabBarProps) {
  // If the index matches no route this is undefined, and no tab is drawn as focused.
  const focusedKey = state.routes[state.index]?.key;

  return (
    <View style={[styles.dock, { bottom: insets.bottom + LIFT }]}>
      <View style={styles.bar}>
        {TABS.map((tab) => {
          const route = state.routes.find((candidate) => candidate.name === tab.name);
          // The navigator has no route of this name; the remaining buttons share the width, as
          // each has flex 1.
          if (!route) return null;
          const focused = route.key === focusedKey;
          const onPress = () => {
            if (focused) return;
            // canPreventDefault lets a tabPress listener call preventDefault, which then shows in
            // defaultPrevented and keeps the current tab.
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            if (!event.defaultPrevented) navigation.navigate(route.name, route.params);
          };
          return (
            <Pressable
              key={route.key}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              aria-selected={focused}
              onPress={onPress}
              style={styles.button}
            >
              {tab.icon(focused ? colors.blue : IDLE_ICON)}
              {focused ? <Text style={styles.label}>{tab.label.toUpperCase()}</Text> : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Spans the screen so the bar can centre itself; touches outside the bar pass through.
  dock: { position: 'absolute', left: 0, right: 0, alignItems: 'center', pointerEvents: 'box-none' },
  bar: {
    width: '92%',
    maxWidth: 460,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    backgroundColor: colors.purple,
    borderColor: colors.borderStrong,
    borderWidth: 1,
    borderRadius: radius.xl,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.xs,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2, paddingVertical: spacing.xs, minHeight: 44 },
  label: { color: colors.blue, fontSize: 10, fontWeight: '800', letterSpacing: 0.8 },
});
