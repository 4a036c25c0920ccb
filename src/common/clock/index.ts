export { systemClock, systemRandom, type Clock, type RandomSource, type TimerHandle } from './clock';
