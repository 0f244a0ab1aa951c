export { Leaderboard as default } from '@/rewards/Leaderboard.lazy';
