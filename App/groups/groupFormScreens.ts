// Creating and editing a group share the group form, its styles and its picture handling. They load on
// demand as one chunk: a part that two chunks share would go into the web build's first download.
export { default as CreateGroup } from './CreateGroup';
export { default as EditGroup } from './EditGroup';
