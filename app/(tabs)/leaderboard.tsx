export { Leaderboard as default } from '@/server/Leaderboard';
