// The Material community icon set. On the web its glyph map is large and loads in a
// chunk of its own (CommunityIcon.web.tsx); screens draw it only through this module.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

export type CommunityIconProps = ComponentProps<typeof MaterialCommunityIcons>;
export type GlyphName = CommunityIconProps['name'];

export function CommunityIcon(props: CommunityIconProps) {
  return <MaterialCommunityIcons {...props} />;
}
