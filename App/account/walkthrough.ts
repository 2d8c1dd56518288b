import Images from '../foundation/Theme/Images';

/** The pictures of the tutorial and of the intro pager, in order. */
export const WALKTHROUGH = [Images.walkthrough_01, Images.walkthrough_02, Images.walkthrough_03];
