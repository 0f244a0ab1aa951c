export { Padel } from './Padel';
