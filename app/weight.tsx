export { WeightSetting as default } from '@/activity/WeightSetting.lazy';
