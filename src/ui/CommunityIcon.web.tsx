import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { lazy, Suspense, type ComponentProps } from 'react';
import { Text } from 'react-native';

export type CommunityIconProps = ComponentProps<typeof MaterialCommunityIcons>;
export type GlyphName = CommunityIconProps['name'];

// The set's glyph map alone outweighs many screens, so it stays out of the start-up
// bundle; an empty box of the icon's size holds its place until it arrives.
const Icons = lazy(() => import('@expo/vector-icons/MaterialCommunityIcons'));

export function CommunityIcon(props: CommunityIconProps) {
  const size = props.size ?? 12;
  return (
    <Suspense fallback={<Text aria-hidden style={[props.style, { width: size, height: size }]} />}>
      <Icons {...props} />
    </Suspense>
  );
}
