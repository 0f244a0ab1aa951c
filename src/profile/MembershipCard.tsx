/*
 * Shows a member's points, swappable points and character tiles. The card takes its figures
 * straight from the profile view, while the pictures come from a query of their own. Tiles are
 * drawn at once with a blank box and get their picture when the query delivers one, so a slow
 * lookup holds up neither names nor points.
 */
import { useQuery } from '@tanstack/react-query';
import { Image, StyleSheet, View } from 'react-native';

import { pellardDisplayName } from '@/nft/characters';
import { resolvePellardImages } from '@/nft/resolver';
import { queryKeys } from '@/server/keys';
import { colors, radius, spacing } from '@/theme/palette';
import { Card } from '@/ui/Card';
import { formatCount } from '@/ui/formatCount';
import { Text } from '@/ui/Text';

import type { ProfileView } from './profileView';

/**
 * Limits the tiles drawn and is also handed to the resolver; use it in both places so that they
 * stay in step.
 */
const SHOWN_CHARACTERS = 12;

function Characters({ entries }: { entries: string[] }) {
  // The resolver keeps its own caches; a picture found once is not asked for again in this run.
  const pictures = useQuery({
    queryKey: queryKeys.nftPictures(entries),
    // The full list goes in, as it does in the query key, so a changed list of entries is a new
    // query.
    queryFn: () => resolvePellardImages(entries, SHOWN_CHARACTERS),
    staleTime: Infinity,
  });
  return (
    <View style={styles.characters}>
      {entries.slice(0, SHOWN_CHARACTERS).map((entry, index) => {
        const name = pellardDisplayName(entry);
        // Undefined while the query has no data and also when this entry has no picture; either
        // way the blank box is drawn in the same size.
        const picture = pictures.data?.[entry];
        return (
          <View key={`${entry}-${index}`} style={styles.character}>
            {picture ? (
              <Image source={{ uri: picture }} style={styles.picture} accessibilityLabel={name} />
            ) : (
              <View aria-hidden style={[styles.picture, styles.noPicture]} />
            )}
            <Text preset="small" numberOfLines={1}>
              {name}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The profile screen mounts this only when at least one entry counts as a character. The list
 * itself is not narrowed to those, so ['Raruvaz #12', 'golden badge'] draws two tiles.
 */
export function MembershipCard({ view }: { view: ProfileView }) {
  return (
    <Card style={styles.card}>
      <Text preset="name" accessibilityRole="header">
        Membership
      </Text>
      <View style={styles.figures}>
        <View accessible accessibilityLabel={`POINTS ${formatCount(view.points)}`} style={styles.figure}>
          <Text preset="label">POINTS</Text>
          <Text preset="heading">{formatCount(view.points)}</Text>
        </View>
        <View accessible accessibilityLabel={`SWAPPABLE ${formatCount(view.swappablePoints)}`} style={styles.figure}>
          <Text preset="label">SWAPPABLE</Text>
          <Text preset="heading">{formatCount(view.swappablePoints)}</Text>
        </View>
      </View>
      <Text preset="small">
        Your account is aggregated into one balance. Full detail and point swap live in Revevod.
      </Text>
      <Characters entries={view.characters} />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md },
  figures: { flexDirection: 'row', gap: spacing.md },
  figure: { flex: 1, gap: spacing.xs },
  characters: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  character: { width: 72, gap: spacing.xs },
  picture: { width: 72, height: 72, borderRadius: radius.md },
  noPicture: { backgroundColor: colors.whiteFill, borderWidth: 1, borderColor: colors.border },
});
