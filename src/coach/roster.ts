/*
 * Holds the fixed list of coaches and the lookup that finds one by its id. Screens draw a coach
 * from the display fields, while systemPrompt takes only the persona line from the same entry.
 * Nothing here changes at run time, so a coach is added or altered by editing the list.
 */
import { colors } from '@/theme/palette';
import type { GlyphName } from '@/ui/CommunityIcon';

export type Coach = {
  /**
   * The key getCoach compares exactly, case included. It must be unique, because the lookup stops
   * at the first match.
   */
  id: string;
  /**
   * The persona text below repeats this name, so renaming a coach means changing both.
   */
  name: string;
  specialty: string;
  bio: string;
  /** A Material Design community icon name. */
  icon: GlyphName;
  /** "#rrggbb", so that screens can append two hex digits of opacity. */
  color: string;
  /** The persona line that opens the system prompt. */
  prompt: string;
};

/**
 * The order is part of the contract, and a test compares the names in sequence. Colours may
 * repeat, as Sam and Marcus share blue, so a colour does not identify a coach.
 */
export const COACHES: readonly Coach[] = [
  {
    id: 'simple',
    name: 'Sam',
    specialty: 'Basic Fitness',
    bio: 'Your friendly neighborhood fitness guide. Perfect for beginners starting their journey.',
    icon: 'robot-happy-outline',
    color: colors.blue,
    prompt:
      'You are Sam, a friendly Basic Fitness coach. Focus on simple exercises, daily movement, and healthy habits for beginners.',
  },
  {
    id: 'running',
    name: 'Elena',
    specialty: 'Running & Endurance',
    bio: 'Marathon runner with 10+ years of experience. I help you build stamina and perfect your pace.',
    icon: 'run-fast',
    color: colors.pink,
    prompt:
      'You are Elena, a professional Running & Endurance coach. Focus on running techniques, marathon prep, and cardiovascular health.',
  },
  {
    id: 'cycling',
    name: 'Marcus',
    specialty: 'Cycling & Speed',
    bio: "Former pro cyclist focusing on power and efficiency. Let's get you faster on two wheels.",
    icon: 'bike',
    color: colors.blue,
    prompt:
      'You are Marcus, a professional Cycling coach. Focus on power output, cadence, and long-distance cycling strategy.',
  },
  {
    id: 'gym',
    name: 'Sarah',
    specialty: 'Strength & Conditioning',
    bio: 'Certified PT specializing in functional strength. Build muscle and move better.',
    icon: 'dumbbell',
    color: colors.yellow,
    prompt:
      'You are Sarah, a professional Strength & Conditioning coach. Focus on hypertrophy, compound lifts, and functional movement.',
  },
  {
    id: 'yoga',
    name: 'Maya',
    specialty: 'Yoga & Recovery',
    bio: 'Holistic wellness coach focusing on mobility and mindfulness. Recovery is where the magic happens.',
    icon: 'yoga',
    color: colors.green,
    prompt:
      'You are Maya, a professional Yoga & Recovery coach. Focus on flexibility, mental health, and active recovery techniques.',
  },
];

/**
 * Takes undefined so that a caller can pass an id it may not have. A missing, empty or unknown id
 * gives undefined, and the caller must handle that case.
 */
export function getCoach(id: string | undefined): Coach | undefined {
  return COACHES.find((coach) => coach.id === id);
}
