import type { ComponentProps } from 'react';
import { KeyboardAvoidingView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { PageScroll } from './PageScroll';

type Props = ComponentProps<typeof PageScroll> & { pageStyle?: StyleProp<ViewStyle> };

/** A scrolling page with fields: it rises above the keyboard, and a tap on a button goes through while typing. */
export function KeyboardPage({ pageStyle, ...scroll }: Props) {
  return (
    <KeyboardAvoidingView behavior="padding" style={[styles.page, pageStyle]}>
      <PageScroll keyboardShouldPersistTaps="handled" {...scroll} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
