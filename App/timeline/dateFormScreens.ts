// The post editor and the year calendar's add-item sheet both hold the date picker field. They load on
// demand as one chunk: a part that two chunks share would go into the web build's first download.
export { default as CreatePost } from './post/CreatePost';
export { default as CalendarScreen } from './calendar/CalendarScreen';
