// The magazine reader and the gallery share the magazine's pictures: one chunk, for the same reason
// as the timelines'.
export { default as MagazinePage } from './MagazinePage';
export { default as MagazineGallery } from './MagazineGallery';
