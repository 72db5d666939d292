// The shared veterinary views; `index.ts` keeps what code without React Native may import.
export { CardAction, type CardActionProps } from './CardAction';
export { TonePill, type TonePillProps } from './TonePill';
export { NoticeBox } from './NoticeBox';
export { AnimalAvatar, animalAvatarColors, ANIMAL_AVATAR_SIZE } from './AnimalAvatar';
export {
  VetAnesthesiaPlaceholderScreen,
  VetBoardPlaceholderScreen,
  VetPlaceholderScreen,
} from './VetPlaceholderScreen';
export { VetTabList, type VetTabListProps } from './VetTabList';
