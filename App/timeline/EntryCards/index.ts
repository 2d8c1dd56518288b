export { type CardContext, type CardView } from './CardFrame';
export { CommentControl, DateAndTime, EntryCard, renderDetail, renderDetail2 } from './EntryCard';
export { postArtRow } from './PictureCards';
