export { PictureGridState, type PictureGridDeps, type PictureSlot } from './PictureGridState';
export { PictureGrid, type PictureGridProps } from './PictureGrid';
