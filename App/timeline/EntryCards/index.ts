export { CommentControl, DateAndTime, EntryCard, postArtRow, renderDetail, renderDetail2, type CardContext, type CardView } from './EntryCard';
