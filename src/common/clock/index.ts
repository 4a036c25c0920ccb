export { systemClock, systemDate, systemRandom, type Clock, type DateSource, type RandomSource, type TimerHandle } from './clock';
