// The board's screen, grid and kennel sheet; `index.ts` keeps what code without React Native may import.
export { WardBoardScreen, GRID_MIN_WIDTH } from './screen/WardBoardScreen';
export { WardBoardGrid } from './grid/WardBoardGrid';
export { showKennelSheet, type KennelSheetInput } from './sheet/showKennelSheet';
