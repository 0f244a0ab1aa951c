import { ScrollView, type ScrollViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

type Props = ScrollViewProps & {
  // Room between the content and the system bars, on top of the safe-area insets.
  topSpace: number;
  bottomSpace: number;
};

/** A screen's scrolling page, its content kept clear of the status bar and the gesture area. */
export function PageScroll({ topSpace, bottomSpace, contentContainerStyle, ...scroll }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      {...scroll}
      contentContainerStyle={[
        contentContainerStyle,
        { paddingTop: insets.top + topSpace, paddingBottom: insets.bottom + bottomSpace },
      ]}
    />
  );
}
