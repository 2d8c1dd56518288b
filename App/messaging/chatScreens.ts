// The chat room and the test message screen share the call signalling and its card. They load on
// demand as one chunk: a part that two chunks share would go into the web build's first download.
export { default as ChatRoom } from './ChatRoom';
export { default as MessageScreen } from './MessageScreen';
