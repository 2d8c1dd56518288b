export { PageHeader } from './PageHeader';
export type { PageHeaderProps } from './PageHeader';
export { Avatar } from './Avatar';
export type { AvatarProps } from './Avatar';
export { LoadingOverlay } from './LoadingOverlay';
export { FloatingAddButton } from './FloatingAddButton';
export type { FloatingAddButtonProps } from './FloatingAddButton';
