export { WeightSetting } from './WeightSetting';
