export { registerMoreCard, type MoreCardKey } from './more/moreCards';
