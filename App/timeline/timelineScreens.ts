// The group timeline and the timeline of samples share their cards, chips and list. They load on
// demand as one chunk: a part that two chunks share would go into the web build's first download.
export { default as GroupTimeline } from './GroupTimeline';
export { default as WorkflowTimeline } from './WorkflowTimeline';
